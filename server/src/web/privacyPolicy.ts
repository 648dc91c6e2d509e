/**
 * Holds the whole privacy policy page as one string, with its style inline, so showing it needs no
 * other file. Nothing is filled in at run time: every reader gets the same text. The wording makes
 * promises about behaviour found elsewhere, such as SMS codes only with consent, picture addresses
 * that expire, and account deletion that takes tickets and pictures along, so a change to any of
 * these has to be matched here.
 */
export const privacyPolicyHtml = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Halvo Tickets privacy policy</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}h1{font-size:1.5rem}h2{font-size:1.1rem;margin-top:1.5rem}</style>
</head>
<body>
<h1>Halvo Tickets privacy policy</h1>
<p>Halvo Tickets is the cooperative's app for recording delivery tickets. This page says what we keep and why.</p>
<h2>What we keep</h2>
<ul>
<li>Your account: name, e-mail address, phone number, user type, Halvo account numbers, SMS consent and, if you add one, a profile picture.</li>
<li>Your tickets: the photo of each delivery ticket, the values read from it and the values you submit.</li>
<li>Your password only as a salted one-way hash, and your sessions only as hashes of their keys.</li>
</ul>
<h2>How we use it</h2>
<p>To sign you in, to record and show your delivery tickets, and to send you one-time codes when you recover your password: by e-mail, or by SMS only when you have given SMS consent. The values on a ticket photo are read on the cooperative's own server; photos are not sent to other services.</p>
<h2>Who sees it</h2>
<p>You, and the cooperative's staff who settle deliveries. Pictures are shown only through addresses that expire.</p>
<h2>Your choices</h2>
<p>You can change your details and your SMS consent in your profile at any time. Deleting your account in the app removes your account, your tickets and their pictures.</p>
</body>
</html>
`;
