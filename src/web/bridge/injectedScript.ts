// Run in iOS pages after they load: the page's posting function is replaced by
// a wrapper that passes its three arguments on unchanged, and whose text form
// reads like a built-in function named postMessage, as pages test it.
export const INJECTED_PAGE_SCRIPT = `(function () {
  var original = window.postMessage;
  var wrapper = function (message, targetOrigin, transfer) {
    return original.call(window, message, targetOrigin, transfer);
  };
  var builtIn = String(Object.hasOwnProperty);
  wrapper.toString = function () { return builtIn.replace('hasOwnProperty', 'postMessage'); };
  window.postMessage = wrapper;
})();
true;`;
