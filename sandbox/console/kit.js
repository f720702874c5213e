/* What both console scripts use: the control API and small page helpers. */
(function () {
  'use strict';
  let api = window.SANDBOX.service + '/_sandbox';
  window.SANDBOX_KIT = {
    $: function (id) {
      return document.getElementById(id);
    },
    call: function (method, path, body) {
      return fetch(api + path, {
        method: method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then(function (r) {
        return r.json();
      });
    },
    el: function (tag, attrs, text) {
      let node = document.createElement(tag);
      Object.keys(attrs || {}).forEach(function (k) {
        node.setAttribute(k, attrs[k]);
      });
      if (text !== undefined) node.textContent = text;
      return node;
    },
  };
})();
