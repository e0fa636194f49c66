/** The Firebase project the Android app receives push messages through. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

type Env = Record<string, unknown>;

const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/**
 * The four options are build settings (`VITE_FIREBASE_API_KEY`, `VITE_FIREBASE_APP_ID`,
 * `VITE_FIREBASE_MESSAGING_SENDER_ID`, `VITE_FIREBASE_PROJECT_ID`); the Android build reads the same
 * variables. Undefined unless all four are set: push is off then.
 */
export function firebaseOptions(env: Env = import.meta.env): FirebaseOptions | undefined {
  const options = {
    apiKey: text(env.VITE_FIREBASE_API_KEY),
    appId: text(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID),
  };
  return Object.values(options).every((v) => v !== "") ? options : undefined;
}
