/* global window, document, location */
// The stand-in distribution centre's talk to the app: on the device the app
// injects the channel object; in a browser frame the page posts to its parent.
(function () {
  var PNG_1X1 =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  var MESSAGES = {
    'save-picture': JSON.stringify({ action: 'saveToAlbum', body: PNG_1X1 }),
    'save-bad-base64': JSON.stringify({ action: 'saveToAlbum', body: 'data:image/png;base64,@@not*base64@@' }),
    'save-no-picture': JSON.stringify({ action: 'saveToAlbum', body: '分销海报文案' }),
    'save-no-body': JSON.stringify({ action: 'saveToAlbum' }),
    'quit': JSON.stringify({ action: 'quitH5' }),
    'quit-quoted': JSON.stringify(JSON.stringify({ action: 'quitH5' })),
  };
  function send(text) {
    if (window.flutterToWeb && typeof window.flutterToWeb.postMessage === 'function') window.flutterToWeb.postMessage(text);
    else window.parent.postMessage({ channel: 'flutterToWeb', message: text }, '*');
  }
  document.addEventListener('click', function (e) {
    var button = e.target.closest('[data-send]');
    if (button) send(MESSAGES[button.getAttribute('data-send')]);
  });
  // The app's query sits behind the "#/" of the page's address; say only whether a sign-in came along.
  var query = location.hash.split('?')[1] || '';
  var signedIn = /(^|&)token=[^&]+/.test(query);
  var who = document.getElementById('who');
  if (who) who.textContent = signedIn ? '已登录' : '未登录';
})();
