/**
 * Injected after every finished navigation: links that would open a new window post their
 * full address to the app instead, so the app can open it outside. A fixed text: nothing is
 * ever put into it. Links that already carry the handler are skipped, so one click posts once.
 */
export const LINK_SCRIPT = `(function () {
  var links = document.querySelectorAll('a[href]');
  for (var i = 0; i < links.length; i++) {
    var link = links[i];
    if (link.__plxLinkHandler) continue;
    link.__plxLinkHandler = true;
    link.addEventListener('click', function (event) {
      var target = event.currentTarget;
      if (target.getAttribute('target') !== '_blank') return;
      event.preventDefault();
      window.ReactNativeWebView.postMessage(JSON.stringify({ hrefToOpen: target.href }));
    });
  }
})();
true;`;
