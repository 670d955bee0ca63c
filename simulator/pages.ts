/** The simple HTML pages the simulator serves besides the app. */

export function escapeHtml(text: string): string {
  // Uses numeric references, so `<` becomes `&#60;`. Both quote characters are covered because the
  // results also go into attribute values.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Must be defined above the page constants below, which call `page` while the module loads and
 * read this value then.
 */
const STYLE = `
body{font-family:-apple-system,Segoe UI,Roboto,Helvetica,Arial,sans-serif;margin:0;background:#fafafa;color:#262626}
main{max-width:360px;margin:32px auto;padding:24px;background:#fff;border:1px solid #dbdbdb;border-radius:4px}
h1{font-size:24px;text-align:center;margin:0 0 16px}
label{display:block;font-size:13px;margin:10px 0 4px}
input[type=text],input[type=password]{width:100%;box-sizing:border-box;padding:9px;border:1px solid #dbdbdb;border-radius:3px;background:#fafafa}
button{width:100%;margin-top:14px;padding:9px;border:0;border-radius:4px;font-weight:600;font-size:14px;cursor:pointer}
.primary{background:#0095f6;color:#fff}.secondary{background:#efefef;color:#262626}
.error{color:#ed4956;font-size:14px;text-align:center}.note{color:#8e8e8e;font-size:12px;text-align:center}
img{max-width:100%;display:block;margin:0 auto}`;

/**
 * Escapes the title but inserts `body` as markup, so callers pass a plain title and escape each
 * piece of outside text in the body themselves.
 */
export function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
}

/** The stand-in for Instagram's log-in and authorisation page. */
export function authorizePage(query: string, problem?: string, username = ''): string {
  // The form posts to an address with the same query. Escaping turns its `&` into `&#38;`, which
  // the browser reads back as `&`, so the parameters keep their spelling and order. The pressed
  // button decides whether `action` is sent as "login" or "cancel". After a problem the page can
  // show the user name again, but the password field always starts empty.
  return page(
    'Log in • Instagram',
    `<h1>Instagram</h1>
<p class="note">Log in to let Quorvane see your followers.</p>
${problem ? `<p class="error" role="alert">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="/oauth/authorize/?${escapeHtml(query)}">
<label for="username">Username</label>
<input id="username" name="username" type="text" autocomplete="username" autocapitalize="none" value="${escapeHtml(username)}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password">
<button class="primary" type="submit" name="action" value="login">Log in</button>
<button class="secondary" type="submit" name="action" value="cancel">Cancel</button>
</form>
<p class="note"><a href="#" onclick="return false">Forgot password?</a></p>`,
  );
}

export function authorizeErrorPage(problem: string): string {
  // The problem text may quote parts of a request, so it is escaped before it joins the markup.
  return page('Error • Instagram', `<h1>Error</h1><p class="error" role="alert">${escapeHtml(problem)}</p>`);
}

/**
 * Built once at load, as are the other constant pages, since nothing in it depends on a request.
 */
export const REGISTER_PAGE = page(
  'Quorvane',
  '<h1>Quorvane</h1><p class="note">Signing you in… You can return to the app.</p>',
);

export const PRIVACY_PAGE = page(
  'Privacy policy • Quorvane',
  `<h1>Privacy policy</h1><p>Quorvane reads your followers and your posts through Instagram's official API to compute
statistics for you. We do not sell your data and we never see your Instagram password.</p>`,
);

export const TERMS_PAGE = page(
  'Terms of use • Quorvane',
  `<h1>Terms of use</h1><p>Quorvane is provided as is. It is not affiliated with Instagram. By signing in you allow
Quorvane to read your followers and posts to show you statistics.</p>`,
);

export function profilePage(login: string, fullName: string, avatarUrl: string): string {
  // The login goes into the title as it is, because `page` escapes titles; doing it here as well
  // would show a name with `&` as `&#38;`. In the body it needs its own escaping.
  return page(
    `@${login} • Instagram`,
    `<img src="${escapeHtml(avatarUrl)}" width="96" height="96" alt=""><h1>@${escapeHtml(login)}</h1>
<p class="note">${escapeHtml(fullName)}</p>`,
  );
}

export function postPage(shortcode: string, pictureUrl: string | null, caption: string): string {
  // Without a picture address the image is left out altogether, as an empty `src` would show
  // nothing useful; the shortcode and caption still appear.
  return page(
    'Instagram post',
    `${pictureUrl ? `<img src="${escapeHtml(pictureUrl)}" alt="">` : ''}<h1>Post ${escapeHtml(shortcode)}</h1>
<p class="note">${escapeHtml(caption)}</p>`,
  );
}

/**
 * The body is fixed markup, which is why its `code` tags can pass through `page` unescaped.
 */
export const NOT_BUILT_PAGE = page(
  'Quorvane',
  '<h1>Quorvane</h1><p class="note">The web export has not been built. Run <code>npm start</code>.</p>',
);
