/**
 * Produces the whole privacy policy page as one string, with no state and no input beyond the
 * contact address, so the same address gives the same page. The address is escaped, wrapped once
 * in a mail link, and that link is placed in both the moderation and the contact sections; the
 * date constant goes under the heading. The escaping helper replaces each special character in a
 * single pass, and its non-null assertion holds because the pattern matches exactly the five keys
 * of the table. Adding a character to one means adding it to the other.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

/**
 * Printed as it stands under the page heading, without escaping, so it must stay plain text.
 * Nothing derives it from the wording: the page promises readers a new date whenever the policy
 * changes, so edit both together.
 */
export const PRIVACY_POLICY_UPDATED = "20 December 2026";

/** The app's privacy policy as a small, self-contained page (no scripts, no outside resources). */
export function privacyPolicyHtml(contactEmail: string): string {
  // Escaped before it is used in two places, a double-quoted attribute and visible text, and this
  // one form suits both. An "&" in the address is written as "&amp;" and the browser turns it back
  // when reading the page. The address format is not checked here.
  const email = escapeHtml(contactEmail);
  // Finished markup from here on: it goes into the template as it is, and escaping it again would
  // show the tags to the reader as text.
  const mail = `<a href="mailto:${email}">${email}</a>`;
  // The statements below are fixed text and read no settings, so a change in what the app or
  // server stores, sends or shows does not reach this page by itself; the wording has to be
  // changed by hand. Since this is a template literal, a backtick or a dollar sign followed by an
  // opening brace in the prose would need a backslash. The styles sit inside the page, so it needs
  // no second request to look right.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Ornivo privacy policy</title>
<style>
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #1a1a1a; background: #fff;
         margin: 0 auto; max-width: 42rem; padding: 1.25rem 1.25rem 3rem; line-height: 1.55; font-size: 1rem; }
  h1 { color: #722e27; font-size: 1.6rem; margin: 0.5rem 0 0.25rem; }
  h2 { color: #722e27; font-size: 1.15rem; margin: 1.75rem 0 0.5rem; }
  p.updated { color: #666; margin-top: 0; }
  li { margin: 0.3rem 0; }
  a { color: #722e27; }
</style>
</head>
<body>
<main>
<h1>Ornivo privacy policy</h1>
<p class="updated">Last updated: ${PRIVACY_POLICY_UPDATED}</p>
<p>Ornivo is an app for sending Diwali greetings, stickers, wallpapers, rangoli designs and wishes. We want you to
know exactly what it keeps and what it sends. In short: almost everything stays on your phone, you need no
account, and we never sell anything about you.</p>

<h2>What stays on your device</h2>
<ul>
  <li>The lists of greeting cards, wallpapers, live wallpapers and rangoli designs the app has downloaded, so they
  show at once and while you are offline.</li>
  <li>The stickers and wallpapers you mark as favourites.</li>
  <li>The cards you make in the editor ("My Greetings"), and the photos you pick from your gallery or take with the
  camera to make them. They are not uploaded unless you choose to publish a card (see below).</li>
  <li>A few small numbers, such as which page of a list you have reached and which tab you last opened.</li>
</ul>
<p>All of this is removed when you uninstall the app or clear its data. In a browser it is removed when you clear
the site's data.</p>

<h2>What the app sends to our server</h2>
<ul>
  <li><strong>Requests for content.</strong> To show the wall, wallpapers and rangoli designs the app asks our
  server for them. Like every web server, ours sees the network address of the request and may keep it in its
  logs for a short time to keep the service running and safe.</li>
  <li><strong>Cards you publish.</strong> When you tick the box to share a card on the Wall of Greetings, the card's
  picture is uploaded to our server together with the network address it came from (used only to stop abuse,
  for example too many uploads at once). Published cards can be seen by everyone who uses Ornivo.</li>
  <li><strong>Short links.</strong> When you share something, the app asks our server for a short link to it. The
  link says only which item you shared (for example a sticker category or a wallpaper), nothing about you.</li>
  <li><strong>Push subscriptions.</strong> If you allow notifications in the web version of Ornivo, your browser
  gives the app an address at your browser's push service, with keys to encrypt messages for it. The app sends
  these to our server so that we can send festival notifications. We remove a subscription as soon as the push
  service tells us it no longer exists, and you can turn notifications off at any time in your browser's site
  settings.</li>
</ul>
<p>On Android, notifications are delivered by Google's Firebase Cloud Messaging. The app does not send its
notification token to our server.</p>

<h2>Moderation of published cards</h2>
<p>Every card uploaded to the Wall of Greetings waits until a person at Ornivo has looked at it. Cards that are
unlawful, hateful, sexual, violent, that show someone's private information, or that have nothing to do with
the festival are refused and their file is deleted. Approved cards stay on the wall. If you see a card that should
not be there, or want your own card removed, write to us at ${mail} and we will take it down.</p>

<h2>Advertising on Android</h2>
<p>The Android app shows ads from Google Mobile Ads (AdMob): a banner at the bottom of the main screens and
full-screen ads before a share. To show and measure ads, Google may collect information such as your device's
advertising ID, your approximate location from your network address, and how you interact with the ads. Google's
use of this information is governed by Google's own privacy policy. You can reset your advertising ID or opt out
of personalised ads in your phone's settings. The web version of Ornivo shows no ads.</p>

<h2>What we do not do</h2>
<ul>
  <li>We do not ask for your name, e-mail address, phone number or contacts, and there are no accounts.</li>
  <li>The app does not collect analytics about how you use it.</li>
  <li>We do not sell or rent any information to anyone.</li>
  <li>The app uses the camera and your photos only when you choose to make a card with them.</li>
</ul>

<h2>Children</h2>
<p>Ornivo is meant for a general audience and does not knowingly collect personal information from children.</p>

<h2>Changes</h2>
<p>If this policy changes, we will publish the new version on this page with a new date above.</p>

<h2>Contact</h2>
<p>Questions, requests to remove a card, or anything else about your privacy: write to ${mail}.</p>
</main>
</body>
</html>
`;
}
