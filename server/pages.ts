// The privacy-policy pages the app opens in its web view.

function page(title: string, body: string): string {
  // Both values are inserted as they stand, without escaping, so callers must pass finished HTML
  // for `body` and plain, markup-free text for `title`.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:16px;background:#080808;color:#fff;font:15px/1.5 sans-serif}
h1{font-size:20px}a{color:#ff1457}p{color:rgba(255,255,255,.75)}</style></head>
<body>${body}</body></html>`;
}

/**
 * Built once when the module loads. Its first link and the back link of the details page are fixed
 * paths, so they must change together with the routes that serve the two pages.
 */
export const PRIVACY_PAGE = page(
  'Privacy Policy',
  `<h1>Privacy Policy</h1>
<p>Quorvia gives each installation a guest account. We keep your watch history, the dramas you follow
and your likes on our server so they can be shown back to you. We do not ask for your name or e-mail.</p>
<p><a id="more" href="/privacy_en/more">Read the full policy</a></p>
<p><a id="video" href="https://www.youtube.com/">Our videos</a></p>`,
);

export const PRIVACY_MORE_PAGE = page(
  'Privacy Policy - Details',
  `<h1>Privacy Policy - Details</h1>
<p>Data is kept while your guest account exists. Clearing the app's data starts a new guest account.</p>
<p><a id="back" href="/privacy_en">Back</a></p>`,
);
