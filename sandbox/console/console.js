/* The console: every action goes through the sandbox's control API. */
(function () {
  'use strict';
  let cfg = window.SANDBOX;
  let kit = window.SANDBOX_KIT;
  let $ = kit.$;
  let call = kit.call;
  let el = kit.el;
  let lastState = null;
  let feedSeq = 0;
  // The device id this console gives the app in its phone frame, kept across reloads of the console.
  let ownDevice = (function () {
    let made = 'console-' + Math.random().toString(36).slice(2, 10).padEnd(8, '0');
    try {
      let known = localStorage.getItem('consolePhone');
      if (known && /^console-[a-z0-9]{8}$/.test(known)) return known;
      localStorage.setItem('consolePhone', made);
    } catch {
      // A console without storage names a new phone at each load.
    }
    return made;
  })();
  window.SANDBOX_PHONE = ownDevice;
  const OWN_MARK = ' · this console’s phone';

  /** A result box: one line per text; refusals marked as such. */
  function show(id, lines, isError) {
    let box = $(id);
    box.innerHTML = '';
    [].concat(lines).forEach(function (line) {
      box.appendChild(el('div', {}, line));
    });
    box.className = 'result' + (isError ? ' error' : '');
    box.hidden = false;
  }
  /** Shows a reply's `error` as a refusal; true when there was one. */
  function refused(id, reply) {
    if (!reply || !reply.error) return false;
    show(id, 'refused: ' + reply.error, true);
    return true;
  }
  function count(n, one) {
    return n + ' ' + one + (n === 1 ? '' : 's');
  }
  function listed(ids) {
    return ids.length ? ids.join(', ') : 'no connected device';
  }

  /** Options for a select. An item is [value, label] or [value, label, true] for a greyed one. */
  function fill(select, items, keep) {
    let old = select.value;
    select.innerHTML = '';
    items.forEach(function (item) {
      let option = el('option', { value: item[0] }, item[1]);
      if (item[2]) option.className = 'gone';
      select.appendChild(option);
    });
    if (
      keep &&
      items.some(function (i) {
        return String(i[0]) === old;
      })
    )
      select.value = old;
  }
  function cell(row, text, cls) {
    let td = el('td', cls ? { class: cls } : {}, text);
    row.appendChild(td);
    return td;
  }
  /** Each cell carries its column's heading, which the phone-width layout shows beside it. */
  function labelCells(table) {
    let heads = Array.prototype.map.call(table.querySelectorAll('thead th'), function (th) {
      return th.textContent;
    });
    Array.prototype.forEach.call(table.querySelectorAll('tbody tr'), function (tr) {
      Array.prototype.forEach.call(tr.children, function (td, i) {
        td.setAttribute('data-label', heads[i] || '');
      });
    });
  }
  function nameOf(storeAdminId) {
    let clerk = (lastState ? lastState.clerks : []).find(function (c) {
      return c.storeAdminId === storeAdminId;
    });
    return clerk ? clerk.nickname : String(storeAdminId);
  }

  // ---- emoji: the app's own pictures for the codes in a text
  let EMOJI = window.EMOJI;
  let longestFirst = EMOJI.slice().sort(function (a, b) {
    return b[0].length - a[0].length;
  });
  function emojiImage(entry) {
    return el('img', { class: 'emoji', src: entry[2], alt: entry[0], title: entry[1] });
  }
  /** The text with every emoji code drawn as its picture; the rest stays text. */
  function withEmoji(text) {
    let box = el('div');
    let plain = '';
    let i = 0;
    text = String(text);
    while (i < text.length) {
      let entry =
        text[i] === '/'
          ? longestFirst.find(function (e) {
              return text.startsWith(e[0], i);
            })
          : undefined;
      if (entry) {
        if (plain) box.appendChild(document.createTextNode(plain));
        plain = '';
        box.appendChild(emojiImage(entry));
        i += entry[0].length;
      } else {
        plain += text[i];
        i += 1;
      }
    }
    if (plain) box.appendChild(document.createTextNode(plain));
    return box;
  }

  // ---- app frame
  let framed = cfg.app + '/?device=' + encodeURIComponent(ownDevice);
  $('app').src = framed;
  $('openApp').href = cfg.app + '/';
  $('reloadApp').onclick = function () {
    $('app').src = framed + '&t=' + Date.now();
  };

  // ---- state panel
  // Every load of the app is a new device: the ones that left are kept out of
  // the way, greyed when shown, and never the default choice of a list.
  let pickedDevice = null;
  function deviceItems(devices, withGone) {
    let live = devices.filter(function (d) {
      return d.connected;
    });
    let gone = devices.filter(function (d) {
      return !d.connected && (withGone || d.id === pickedDevice);
    });
    let label = function (d) {
      return d.id + (d.id === ownDevice ? OWN_MARK : '') + (d.boundNickname ? ' · ' + d.boundNickname : '');
    };
    // The console's own phone first: a list with no choice kept picks it.
    let ownFirst = function (a, b) {
      return (b.id === ownDevice ? 1 : 0) - (a.id === ownDevice ? 1 : 0);
    };
    live.sort(ownFirst);
    gone.sort(ownFirst);
    return live
      .map(function (d) {
        return [d.id, label(d)];
      })
      .concat(
        gone.map(function (d) {
          return [d.id, label(d) + ' (disconnected)', true];
        }),
      );
  }
  function renderState(state) {
    lastState = state;
    let clerks = $('clerks').querySelector('tbody');
    clerks.innerHTML = '';
    state.clerks.forEach(function (c) {
      let row = el('tr');
      cell(row, c.nickname + ' (' + c.storeAdminId + ')');
      cell(row, c.phone + ' / ' + c.password);
      cell(row, String(c.siteId));
      cell(row, c.online ? 'online' : 'offline', c.online ? 'on' : 'off');
      cell(row, c.onlineCalls + ' / ' + c.offlineCalls);
      cell(row, c.cids.join(', '));
      cell(row, c.imDevices.join(', '));
      cell(row, c.pushDevices.join(', '));
      cell(
        row,
        Object.keys(c.failNext)
          .map(function (k) {
            let rule = c.failNext[k];
            let notes = [rule.drop ? 'no answer' : '', rule.keep ? 'until cleared' : ''].filter(Boolean);
            return k + (notes.length ? ' (' + notes.join(', ') + ')' : '');
          })
          .join(', '),
      );
      clerks.appendChild(row);
    });
    labelCells($('clerks'));

    let showGone = $('showGone').checked;
    let gone = state.devices.filter(function (d) {
      return !d.connected;
    });
    $('goneToggle').hidden = gone.length === 0;
    $('goneCount').textContent = String(gone.length);
    let devices = $('devices').querySelector('tbody');
    devices.innerHTML = '';
    state.devices
      .filter(function (d) {
        return d.connected;
      })
      .concat(showGone ? gone : [])
      .forEach(function (d) {
        let row = el('tr', d.connected ? {} : { class: 'gone' });
        let name = cell(row, d.id + (d.id === ownDevice ? OWN_MARK : ''));
        if (!d.connected) {
          let forget = el('button', { type: 'button', class: 'small' }, 'forget');
          forget.setAttribute('aria-label', 'forget ' + d.id);
          forget.onclick = function () {
            call('DELETE', '/devices/' + encodeURIComponent(d.id)).then(refreshState);
          };
          name.appendChild(forget);
        }
        cell(row, d.cid);
        cell(row, d.connected ? 'yes (' + d.connections + ')' : 'no', d.connected ? 'on' : 'off');
        cell(
          row,
          d.im.signedIn
            ? 'signed in as ' + (d.im.storeAdminId === null ? d.im.rlToken : nameOf(d.im.storeAdminId))
            : 'signed out',
          d.im.signedIn ? 'on' : 'off',
        );
        cell(
          row,
          d.push + (d.pushReachable && d.connected ? ' (reachable)' : ''),
          d.pushReachable && d.connected ? 'on' : 'off',
        );
        cell(row, d.boundNickname || '');
        devices.appendChild(row);
      });
    labelCells($('devices'));

    let clerkItems = state.clerks.map(function (c) {
      return [c.storeAdminId, c.nickname + ' ' + c.phone + ' (site ' + c.siteId + ')'];
    });
    Array.prototype.forEach.call(document.querySelectorAll('.clerkSelect'), function (s) {
      fill(s, clerkItems, true);
    });
    let targets = deviceItems(state.devices, false);
    let target = $('eventDevice').value;
    fill($('eventDevice'), targets.length ? targets : [['', 'no device connected', true]], true);
    // Until a device is chosen by hand, the console's own phone is the one, once it has connected.
    if (
      pickedDevice === null &&
      targets.some(function (t) {
        return t[0] === ownDevice;
      })
    )
      $('eventDevice').value = ownDevice;
    // A payload still as the template wrote it follows the device now chosen.
    if ($('eventDevice').value !== target && $('eventPayload').value === lastTemplate) template();
    renderFaults(state.faults, clerkItems);
    fill($('logDevice'), [['', 'all']].concat(deviceItems(state.devices, true)), true);
    let customer = state.customers.find(function (m) {
      return String(m.memberId) === $('customer').value;
    });
    if (customer) {
      $('customerInfo').textContent =
        'openId ' +
        customer.openId +
        ' · profile ' +
        customer.profile +
        (customer.relation ? ' · chatting with ' + customer.relation.nickname : ' · no chat relation') +
        (customer.openRace
          ? ' · open question (' +
            customer.openRace.questions +
            ' msg, offered to ' +
            (customer.openRace.offeredTo.map(nameOf).join(', ') || 'nobody') +
            ')'
          : '');
    }
  }
  let stateTimer = null;
  function refreshState() {
    clearTimeout(stateTimer);
    stateTimer = setTimeout(function () {
      call('GET', '/state').then(renderState).then(refreshBoxes);
      refreshFeed();
    }, 150);
  }
  $('showGone').onchange = function () {
    if (lastState) renderState(lastState);
  };
  $('eventDevice').onchange = function () {
    pickedDevice = $('eventDevice').value;
    template();
  };

  // ---- pushes
  function push(body) {
    body.clerk = $('pushClerk').value;
    call('POST', '/push', body).then(function (r) {
      if (!refused('pushResult', r)) {
        let record = r.record;
        let what = record ? String(record.messageType === undefined ? '(no type)' : record.messageType) : 'raw text';
        let lines = [
          what +
            (r.times > 1 ? ' ×' + r.times : '') +
            ' → ' +
            nameOf(Number(body.clerk)) +
            ': ' +
            listed(r.deliveredTo),
        ];
        if (record && (record.notificationTitle || record.notificationText))
          lines.push([record.notificationTitle, record.notificationText].filter(Boolean).join(' · '));
        show('pushResult', lines);
      }
      refreshState();
    });
  }
  call('GET', '/push/kinds').then(function (k) {
    fill(
      $('pushVariant'),
      k.variants.map(function (v) {
        return [v, v];
      }),
    );
    k.kinds.forEach(function (kind) {
      let button = el('button', { type: 'button' }, kind);
      button.onclick = function () {
        push({ messageType: kind, variant: $('pushVariant').value });
      };
      (kind.indexOf('notify') === 0 || kind === 'constraintout' ? $('pushCommands') : $('pushKinds')).appendChild(
        button,
      );
    });
  });
  $('pushRawSend').onclick = function () {
    push({ raw: $('pushRaw').value });
  };

  // ---- message boxes
  function showBoxes(boxes) {
    $('boxCounts').textContent = Object.keys(boxes)
      .map(function (box) {
        return box + ' ' + boxes[box].total + ' (' + boxes[box].unread + ' unread)';
      })
      .join(' · ');
  }
  function refreshBoxes() {
    if ($('boxClerk').value)
      call('GET', '/clerks/' + $('boxClerk').value + '/messages').then(function (r) {
        if (r.boxes) showBoxes(r.boxes);
      });
  }
  $('boxClerk').onchange = refreshBoxes;
  $('boxAdd').onclick = function () {
    let body = { messageType: $('boxType').value, count: Number($('boxCount').value), read: $('boxRead').checked };
    if ($('boxSummary').value) body.summary = $('boxSummary').value;
    if ($('boxExt').value) body.ext = $('boxExt').value;
    call('POST', '/clerks/' + $('boxClerk').value + '/messages', body).then(function (r) {
      // A real box change comes with a push; filling a box changes the service alone: say so.
      if (!refused('boxResult', r))
        show(
          'boxResult',
          count(r.added.length, 'message') +
            ' added to ' +
            body.messageType +
            (r.appTold
              ? ''
              : ' · the app was not told: pull its Messages tab to refresh, or push a message of this type'),
        );
      if (r.boxes) showBoxes(r.boxes);
    });
  };

  // ---- customer side
  function customerId() {
    return $('customer').value;
  }
  function renderContent(item) {
    let box = el('div', { class: 'msg ' + item.from });
    let who = item.from === 'customer' ? 'customer' : item.from === 'clerk' ? item.clerkNickname || 'clerk' : '';
    box.appendChild(el('div', { class: 'meta' }, who + ' · ' + item.time + ' · kind ' + item.kind));
    let c = item.content;
    if (item.kind === 4) box.appendChild(el('img', { class: 'picture', src: item.imageUrl, alt: String(c) }));
    else if (item.kind === 1 || item.kind === 3) box.appendChild(withEmoji(c));
    else if (item.kind === 8) box.appendChild(el('div', {}, '请求一键呼叫 ' + c));
    else if (item.kind === 13) box.appendChild(el('div', {}, '【评价邀请】' + c));
    else if (item.kind === 12) {
      let list = typeof c === 'string' ? [JSON.parse(c)] : c;
      box.appendChild(
        el(
          'div',
          {},
          (item.from === 'clerk' ? '推荐商品: ' : '咨询商品: ') +
            list
              .map(function (g) {
                return g.drugName + ' ¥' + (g.shopPrice / 100).toFixed(2);
              })
              .join('; '),
        ),
      );
    } else if (item.kind === 14) {
      let o = typeof c === 'string' ? JSON.parse(c) : c;
      box.appendChild(
        el(
          'div',
          {},
          o.goodsList
            ? '代下订单: ' +
                o.goodsList
                  .map(function (g) {
                    return g.goodsTitle + ' ×' + g.goodsNum;
                  })
                  .join('; ') +
                ' 共¥' +
                o.orderPrice
            : '咨询订单: ' + o.tradesId + ' ' + o.goods_title,
        ),
      );
    } else box.appendChild(el('div', {}, typeof c === 'string' ? c : JSON.stringify(c)));
    return box;
  }
  function refreshFeed() {
    if (!customerId()) return;
    let id = customerId();
    call('GET', '/customers/' + id + '/feed?since=' + feedSeq).then(function (r) {
      if (id !== customerId()) return;
      r.items.forEach(function (item) {
        $('feed').appendChild(renderContent(item));
        feedSeq = Math.max(feedSeq, item.seq);
      });
      if (r.items.length) $('feed').scrollTop = $('feed').scrollHeight;
    });
  }
  function resetFeed() {
    feedSeq = 0;
    $('feed').innerHTML = '';
    refreshFeed();
    refreshState();
  }
  function write(body) {
    body.newQuestion = $('newQuestion').checked;
    call('POST', '/customers/' + customerId() + '/messages', body).then(function (r) {
      if (!refused('customerResult', r)) {
        let lines = [(r.question ? 'question ' : 'message ') + r.record.msg_id];
        if (r.deliveredTo.length === 0) lines.push('reached nobody');
        r.deliveredTo.forEach(function (d) {
          lines.push('→ ' + nameOf(d.storeAdminId) + ': ' + listed(d.devices));
        });
        show('customerResult', lines);
      }
      $('newQuestion').checked = false;
      refreshState();
    });
  }
  $('customer').onchange = resetFeed;
  $('sendText').onclick = function () {
    write({ kind: 'text', text: $('customerText').value });
    $('customerText').value = '';
  };
  $('customerText').onkeydown = function (e) {
    if (e.key === 'Enter') $('sendText').onclick();
  };
  $('sendPicture').onclick = function () {
    write({ kind: 'picture', imageKey: $('picture').value });
  };
  $('sendCallback').onclick = function () {
    write({ kind: 'callback' });
  };
  $('sendGoods').onclick = function () {
    write({ kind: 'goods', goodsId: Number($('goods').value) });
  };
  $('sendOrder').onclick = function () {
    write({ kind: 'order', tradesId: $('order').value });
  };
  $('endRelation').onclick = function () {
    call('DELETE', '/customers/' + customerId() + '/relation').then(function (r) {
      if (!refused('customerResult', r))
        show('customerResult', r.ended ? 'chat relation ended' : 'there was no chat relation');
      refreshState();
    });
  };
  EMOJI.forEach(function (entry) {
    let b = el('button', { type: 'button', title: entry[1] + '  ' + entry[0], 'aria-label': entry[1] });
    b.appendChild(emojiImage(entry));
    b.onclick = function () {
      // The code goes in where the cursor is, as a customer's keyboard would put it.
      let input = $('customerText');
      let at = input.selectionStart === null ? input.value.length : input.selectionStart;
      let end = input.selectionEnd === null ? at : input.selectionEnd;
      input.value = input.value.slice(0, at) + entry[0] + input.value.slice(end);
      input.focus();
      input.setSelectionRange(at + entry[0].length, at + entry[0].length);
    };
    $('emojiBar').appendChild(b);
  });

  // ---- failures and version
  function rulesText(rules) {
    let names = Object.keys(rules);
    return names.length
      ? 'failing next: ' +
          names
            .map(function (n) {
              let notes = [
                rules[n].drop ? 'no answer' : rules[n].errorMessage ? '"' + rules[n].errorMessage + '"' : '',
                rules[n].keep ? 'until cleared' : '',
              ].filter(Boolean);
              return n + (notes.length ? ' (' + notes.join(', ') + ')' : '');
            })
            .join(', ')
      : 'no failures set';
  }
  $('failNext').onclick = function () {
    let body = { endpoint: $('failEndpoint').value, keep: $('failKeep').checked };
    if ($('failMessage').value) body.errorMessage = $('failMessage').value;
    call('POST', '/clerks/' + $('failClerk').value + '/fail-next', body).then(function (r) {
      if (!refused('failResult', r))
        show('failResult', nameOf(Number($('failClerk').value)) + ': ' + rulesText(r.rules));
      refreshState();
    });
  };
  $('failClear').onclick = function () {
    call('DELETE', '/clerks/' + $('failClerk').value + '/fail-next').then(function (r) {
      if (!refused('failResult', r))
        show('failResult', nameOf(Number($('failClerk').value)) + ': ' + rulesText(r.rules));
      refreshState();
    });
  };
  $('setVersion').onclick = function () {
    call('POST', '/version', { version: $('version').value }).then(function (v) {
      if (refused('failResult', v)) return;
      $('version').value = v.version;
      show('failResult', 'newest version ' + v.version + (v.downloadUrl ? ' · ' + v.downloadUrl : ''));
    });
  };
  $('dropNext').onclick = function () {
    call('POST', '/clerks/' + $('failClerk').value + '/fail-next', {
      endpoint: $('failEndpoint').value,
      drop: true,
      keep: $('failKeep').checked,
    }).then(function (r) {
      if (!refused('failResult', r))
        show('failResult', nameOf(Number($('failClerk').value)) + ': ' + rulesText(r.rules));
      refreshState();
    });
  };

  // ---- fault switches
  function renderFaults(faults, clerkItems) {
    fill($('faultClerk'), [['', 'any clerk']].concat(clerkItems), true);
    show(
      'faultList',
      faults.length === 0
        ? 'no fault switched on'
        : faults.map(function (f) {
            return (
              f.endpoint +
              ': ' +
              f.kind +
              (f.ms ? ' ' + f.ms + ' ms' : '') +
              (f.afterActing ? ' after acting' : '') +
              ' · ' +
              f.remaining +
              ' left' +
              (f.clerk === null ? '' : ' · ' + nameOf(f.clerk))
            );
          }),
    );
  }
  $('faultSet').onclick = function () {
    let body = {
      endpoint: $('faultEndpoint').value,
      kind: $('faultKind').value,
      count: Number($('faultCount').value || '1'),
      afterActing: $('faultAfter').checked,
      clerk: $('faultClerk').value || undefined,
    };
    if (body.kind === 'delay') body.ms = Number($('faultMs').value || '0');
    if ($('faultMessage').value) body.errorMessage = $('faultMessage').value;
    call('POST', '/faults', body).then(function (r) {
      if (!refused('faultList', r)) refreshState();
    });
  };
  $('faultClear').onclick = function () {
    call('DELETE', '/faults').then(refreshState);
  };

  // ---- host events
  let EVENTS = {
    clientid: function (d) {
      return { clientid: d ? d.cid : 'cid-test' };
    },
    getGeTuiMessage: function () {
      return {
        geTuiData: JSON.stringify({
          messageType: 'neworder',
          siteId: 1001,
          pushIdList: [9001],
          notificationTitle: '新订单',
          notificationText: '您有一笔新订单',
          messageSummary: '您有一笔新订单',
        }),
      };
    },
    getChatMessage: function () {
      return {
        type: 1,
        msg_type: 1,
        msg_content: '你好/::)',
        msg_id: 79999,
        imServiceId: 59999,
        fromId: 'oWx2001d0fb963ff976',
        create_time: '',
        is_question: 1,
      };
    },
    updateLogin: function () {
      return {};
    },
    forgetPasswordBack: function () {
      return {};
    },
    offLoading: function () {
      return {};
    },
    beiHuoBackBack: function () {
      return {};
    },
    onCamera: function () {
      return { data: '' };
    },
    barcode: function () {
      return { data: '6901234500017' };
    },
    share: function () {
      return {
        share: JSON.stringify({
          type: 'shareFriends',
          shareTitle: '本周优惠',
          shareText: '全场满100减20',
          imageURL: cfg.img + 'goods-30001.jpg',
          shareURL: cfg.web + '/',
        }),
      };
    },
    backKey: function () {
      return {};
    },
    orderMessage: function () {
      return {
        orderMessage: JSON.stringify({
          goodsList: [
            {
              goodsId: 30002,
              goodsTitle: '布洛芬缓释胶囊',
              goodsInfo: '0.3g*20粒',
              goodsPrice: 2250,
              goodsNum: 2,
              goodsImgUrl: 'goods-30002',
            },
          ],
        }),
      };
    },
    wechatResp: function () {
      return { errCode: 0 };
    },
  };
  fill(
    $('eventNames'),
    Object.keys(EVENTS).map(function (k) {
      return [k, k];
    }),
  );
  $('eventName').value = 'clientid';
  let lastTemplate = $('eventPayload').value;
  function template() {
    let device = (lastState ? lastState.devices : []).find(function (d) {
      return d.id === $('eventDevice').value;
    });
    const make = EVENTS[$('eventName').value];
    if (make) $('eventPayload').value = lastTemplate = JSON.stringify(make(device), null, 1);
  }
  $('eventName').oninput = template;
  $('raiseEvent').onclick = function () {
    let payload;
    let device = $('eventDevice').value;
    if (!device) {
      show('eventResult', 'no device is connected: open the app first', true);
      return;
    }
    try {
      payload = JSON.parse($('eventPayload').value || '{}');
    } catch {
      show('eventResult', 'the payload is not JSON', true);
      return;
    }
    call('POST', '/devices/' + encodeURIComponent(device) + '/event', {
      event: $('eventName').value,
      payload: payload,
    }).then(function (r) {
      if (refused('eventResult', r)) return;
      if (r.sent > 0) show('eventResult', $('eventName').value + ' → ' + device + ': ' + count(r.sent, 'connection'));
      else show('eventResult', $('eventName').value + ' not delivered: ' + device + ' is not connected', true);
    });
  };

  // ---- live log
  function addLog(entry) {
    let device = $('logDevice').value;
    if (device && entry.deviceId !== device) return;
    if ($('logOpsOnly').checked && entry.kind !== 'op') return;
    let line = el(
      'div',
      { class: entry.kind },
      entry.time.slice(11, 19) +
        ' ' +
        (entry.deviceId ? '[' + entry.deviceId + '] ' : '') +
        entry.text +
        (entry.args !== undefined ? ' ' + JSON.stringify(entry.args) : ''),
    );
    if (entry.args && entry.args.savedPicture)
      line.appendChild(el('img', { src: entry.args.savedPicture, alt: 'saved picture', class: 'saved' }));
    let log = $('log');
    let atEnd = log.scrollTop + log.clientHeight >= log.scrollHeight - 4;
    log.appendChild(line);
    while (log.childNodes.length > 500) log.removeChild(log.firstChild);
    if (atEnd) log.scrollTop = log.scrollHeight;
  }
  $('logClear').onclick = function () {
    $('log').innerHTML = '';
  };
  function follow() {
    let ws = new WebSocket(cfg.service.replace(/^http/, 'ws') + '/_sandbox/live');
    ws.onmessage = function (m) {
      addLog(JSON.parse(m.data));
      refreshState();
    };
    ws.onclose = function () {
      setTimeout(follow, 1000);
    };
  }

  // ---- start
  call('GET', '/seed')
    .then(function (s) {
      fill(
        $('customer'),
        s.customers.map(function (m) {
          return [m.memberId, (m.wechatNickName || m.nickname) + ' (' + m.memberId + ', site ' + m.siteId + ')'];
        }),
      );
      const rank = function (p) {
        return p.key.indexOf('photo-') === 0 ? 0 : 1;
      };
      fill(
        $('picture'),
        s.pictures
          .filter(function (p) {
            return /^(photo|goods)-/.test(p.key);
          })
          .sort(function (a, b) {
            return rank(a) - rank(b);
          })
          .map(function (p) {
            return [p.key, p.key];
          }),
      );
      fill(
        $('goods'),
        s.goods.map(function (g) {
          return [g.goodsId, g.drugName + ' (site ' + g.siteId + ')'];
        }),
      );
      fill(
        $('order'),
        s.orders.map(function (o) {
          return [o.tradesId, o.tradesId + ' ' + o.goods_title];
        }),
      );
      return call('GET', '/state');
    })
    .then(function (state) {
      renderState(state);
      refreshBoxes();
      template();
      resetFeed();
      follow();
      setInterval(refreshState, 3000);
    });
})();
