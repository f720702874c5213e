/* The phone's WeChat, camera and back key: link cards waiting for an answer, a
   scan field, the back-key button, and the version the service reports. */
(function () {
  'use strict';
  let cfg = window.SANDBOX;
  let kit = window.SANDBOX_KIT;
  let $ = kit.$;
  let call = kit.call;
  let el = kit.el;
  let shown = '';
  /** Whether a device was chosen by hand; until then the console's own phone is picked. */
  let chosen = false;

  function say(text, isError) {
    let box = $('wsResult');
    box.textContent = text;
    box.className = 'result' + (isError ? ' error' : '');
    box.hidden = false;
  }
  /** Says a refusal as such; true when the reply was one. */
  function refused(reply) {
    if (!reply || !reply.error) return false;
    say('refused: ' + reply.error, true);
    return true;
  }
  function device() {
    return $('wsDevice').value;
  }

  // The phone frame of this console keeps its device id in this origin's storage.
  /** The device the console's phone frame is (console.js names it). */
  function ownDevice() {
    return window.SANDBOX_PHONE || '';
  }

  function card(share) {
    let r = share.request || {};
    let box = el('div', { class: 'wxcard', 'data-share': String(share.id) });
    box.appendChild(
      el(
        'div',
        { class: 'scene' },
        (share.scene === 'timeline' ? 'WeChat Moments' : 'WeChat chat') + ' · ' + share.deviceId,
      ),
    );
    let body = el('div', { class: 'body' });
    let text = el('div', { class: 'text' });
    text.appendChild(el('div', { class: 'title' }, r.title || ''));
    text.appendChild(el('div', { class: 'desc' }, r.description || ''));
    body.appendChild(text);
    if (r.thumbImage) body.appendChild(el('img', { src: r.thumbImage, alt: 'thumbnail' }));
    box.appendChild(body);
    let link = el('a', { href: r.webpageUrl || '#', target: '_blank' }, r.webpageUrl || '');
    box.appendChild(link);
    let answer = el('div', { class: 'answer' });
    [
      ['success', 'share succeeded'],
      ['failure', 'share failed'],
    ].forEach(function (pair) {
      let b = el('button', { type: 'button' }, pair[1]);
      b.onclick = function () {
        call('POST', '/wechat/shares/' + share.id, { result: pair[0] }).then(function (res) {
          if (!refused(res))
            say(
              pair[1] +
                ' → ' +
                res.share.deviceId +
                ' (errCode ' +
                res.errCode +
                ', ' +
                (res.sent ? 'delivered' : 'device not connected') +
                ')',
            );
          refresh();
        });
      };
      answer.appendChild(b);
    });
    box.appendChild(answer);
    return box;
  }

  function render(state, wechat) {
    let select = $('wsDevice');
    let old = chosen ? select.value : ownDevice() || select.value;
    select.innerHTML = '';
    // Devices that left are never offered: every reload of the app is a new one.
    let live = state.devices.filter(function (d) {
      return d.connected;
    });
    live.forEach(function (d) {
      let own = d.id === ownDevice() ? ' · this console’s phone' : '';
      select.appendChild(el('option', { value: d.id }, d.id + own + (d.boundNickname ? ' · ' + d.boundNickname : '')));
    });
    if (live.length === 0) select.appendChild(el('option', { value: '' }, 'no device connected'));
    if (
      live.some(function (d) {
        return d.id === old;
      })
    )
      select.value = old;
    let mine = wechat.devices.find(function (d) {
      return d.id === device();
    });
    $('wxMissing').checked = mine ? !mine.installed : false;
    $('versionNow').textContent = 'service reports version ' + state.version.version;
    let key = JSON.stringify(
      wechat.shares.map(function (s) {
        return s.id;
      }),
    );
    if (key === shown) return;
    shown = key;
    let cards = $('wxCards');
    cards.innerHTML = '';
    if (wechat.shares.length === 0) cards.appendChild(el('span', { class: 'hint' }, 'no link card waiting'));
    wechat.shares.forEach(function (s) {
      cards.appendChild(card(s));
    });
  }

  let timer = null;
  function refresh() {
    clearTimeout(timer);
    timer = setTimeout(function () {
      Promise.all([call('GET', '/state'), call('GET', '/wechat')]).then(function (both) {
        render(both[0], both[1]);
      });
    }, 100);
  }

  function raise(event, payload) {
    if (!device()) {
      say('no device connected', true);
      return Promise.resolve();
    }
    return call('POST', '/devices/' + encodeURIComponent(device()) + '/event', { event: event, payload: payload }).then(
      function (r) {
        if (refused(r)) return;
        if (r.sent > 0) say(event + ' → ' + device() + ': ' + r.sent + ' connection' + (r.sent === 1 ? '' : 's'));
        else say(event + ' not delivered: ' + device() + ' is not connected', true);
      },
    );
  }

  $('wsDevice').onchange = function () {
    chosen = true;
    shown = '';
    refresh();
  };
  $('wxMissing').onchange = function () {
    if (!device()) return;
    call('POST', '/devices/' + encodeURIComponent(device()) + '/wechat', { installed: !$('wxMissing').checked }).then(
      function (r) {
        if (!refused(r)) say(r.id + ': WeChat ' + (r.installed ? 'installed' : 'not installed'));
      },
    );
  };
  $('scanSend').onclick = function () {
    let code = $('scanCode').value.trim();
    if (code === '') {
      say('type a code first', true);
      return;
    }
    raise('barcode', { data: code });
  };
  $('scanCode').onkeydown = function (e) {
    if (e.key === 'Enter') $('scanSend').onclick();
  };
  $('backKey').onclick = function () {
    raise('backKey', {});
  };

  function follow() {
    let ws = new WebSocket(cfg.service.replace(/^http/, 'ws') + '/_sandbox/live');
    ws.onmessage = function (m) {
      let entry = JSON.parse(m.data);
      if (entry.kind === 'op' || entry.kind === 'connect') refresh();
    };
    ws.onclose = function () {
      setTimeout(follow, 1000);
    };
  }
  refresh();
  follow();
  setInterval(refresh, 3000);
})();
