// Runs before the app's own scripts, in any WebView however old (plain ES5, no modules).
// Android checks the WebView's version before it loads the app (android.minWebViewVersion in
// capacitor.config.ts), but not every phone's WebView is the one it checks (Huawei's own
// reports versions of its own), and an engine that cannot parse the app's modules would
// leave the splash on the screen for good. Either way the driver is sent to the page that
// tells him to update Android System WebView.
(function () {
  // The oldest Chromium that runs every chunk of the app; the same figure as
  // android.minWebViewVersion.
  var MIN_CHROMIUM = 89;
  var UPDATE_PAGE = 'webview_update.html';
  var sent = false;

  function showUpdatePage() {
    // Once the app runs, a SyntaxError is the app's own (a bad JSON text), not the engine's.
    if (sent || window.marvoAppStarted) return;
    sent = true;
    window.location.replace(UPDATE_PAGE);
  }

  var chrome = /Chrome\/(\d+)/.exec(navigator.userAgent);
  if (chrome && parseInt(chrome[1], 10) < MIN_CHROMIUM) {
    showUpdatePage();
    return;
  }
  // A module the engine cannot parse is reported here, before any of the app runs.
  window.addEventListener('error', function (e) {
    var error = e && e.error;
    if ((error && error.name === 'SyntaxError') || /SyntaxError/.test(String(e && e.message))) showUpdatePage();
  });
})();
