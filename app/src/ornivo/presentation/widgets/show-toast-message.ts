// The toast helper lives with the app's shared helpers, where the HTTP client can reach it too; screens keep
// importing it from here.
export { showToastMessage } from "../../app/utils/show-toast-message";
