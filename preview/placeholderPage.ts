/** What the origin answers where the web app will be served, so the webview has a page to load. */
export const placeholderPage = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Morvik web app</title>
  </head>
  <body style="font-family: sans-serif; margin: 24px">
    <h1>Morvik web app</h1>
    <p>The preview server answers here for the web app.</p>
  </body>
</html>
`;
