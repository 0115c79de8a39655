// Stand-ins for the marketplace website's pages that the app shows in its website panel. Each
// page says who is signed in, from what the app handed over into the page's storage.

const PAGES: Record<string, string> = {
  '/': 'Korvanel — everything your city offers',
  '/src/app/dashboard/user-dashboard.html': 'My dashboard',
  '/src/app/about/about.html': 'About Korvanel',
  '/src/app/about/privacy.html': 'Privacy Policy',
  '/src/app/about/terms.html': 'Terms & Conditions',
  '/src/app/about/faq.html': 'Frequently asked questions',
  '/src/app/myshop/myshop.html': 'My shop',
};

/** The heading of a stand-in page, or none for an address the website does not have. */
export function websiteHeading(path: string): string | undefined {
  if (Object.hasOwn(PAGES, path)) return PAGES[path];
  // Every role has its own dashboard page beside the customer's.
  const m = /^\/src\/app\/dashboard\/([a-z0-9_-]{1,40})\.html$/.exec(path);
  return m ? `Dashboard: ${m[1].replace(/[-_]/g, ' ')}` : undefined;
}

const escape = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function websitePage(heading: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(heading)} · Korvanel</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 20px; color: #0f172a; background: #ffffff; }
h1 { font-size: 20px; margin: 0 0 10px; }
.who { padding: 12px; border-radius: 12px; background: #eff6ff; color: #1e3a8a; font-weight: 600; }
a { color: #1d4ed8; }
li { margin: 8px 0; }
</style>
</head>
<body>
<h1>${escape(heading)}</h1>
<p>This is a stand-in page of the Korvanel website, served by the development server.</p>
<p class="who" id="who" role="status">Checking who is signed in…</p>
<ul>
<li><a href="tel:+911800123456">Call support</a></li>
<li><a href="mailto:help@korvanel.in">Email support</a></li>
<li><a href="/src/app/about/faq.html">FAQ</a></li>
</ul>
<script>
function show() {
  var el = document.getElementById('who');
  var account = null, session = null;
  try {
    account = JSON.parse(localStorage.getItem('korvanelAccount') || 'null');
    session = JSON.parse(localStorage.getItem('korvanelSession') || 'null');
  } catch (e) {}
  if (account && session && session.token) {
    el.textContent = 'Signed in as ' + (account.name || account.email || 'a Korvanel user') + ' (' + (session.role || 'user') + ')';
  } else {
    el.textContent = 'Not signed in — open this page from the Korvanel app to continue signed in.';
  }
}
show();
// The app hands the session over as the page finishes loading.
addEventListener('load', function () { setTimeout(show, 0); });
</script>
</body>
</html>
`;
}
