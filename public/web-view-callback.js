// The in-app web view's callback page: it tells the app, and only the app's
// own origin, which address the browsing reached.
(function () {
  if (window.parent && window.parent !== window) {
    window.parent.postMessage({ type: 'qv-web-view-address', address: location.href }, location.origin);
  }
})();
