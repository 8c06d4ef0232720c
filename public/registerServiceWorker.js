// The app shell comes from the cache on later visits (the worker is written by build:web).
// A file of its own, as the page's content policy runs no inline script.
if ('serviceWorker' in navigator && location.protocol !== 'file:') {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {});
  });
}
