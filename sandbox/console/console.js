/* The console: every action goes through the sandbox's control API. */
(function () {
  'use strict';
  let cfg = window.SANDBOX;
  let api = cfg.service + '/_sandbox';
  let $ = function (id) { return document.getElementById(id); };
  let lastState = null;
  let feedSeq = 0;

  function call(method, path, body) {
    return fetch(api + path, {
      method: method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(function (r) { return r.json(); });
  }
  function show(id, value) { $(id).textContent = typeof value === 'string' ? value : JSON.stringify(value, null, 1); }
  function el(tag, attrs, text) {
    let node = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (k) { node.setAttribute(k, attrs[k]); });
    if (text !== undefined) node.textContent = text;
    return node;
  }
  function fill(select, items, keep) {
    let old = select.value;
    select.innerHTML = '';
    items.forEach(function (item) { select.appendChild(el('option', { value: item[0] }, item[1])); });
    if (keep && items.some(function (i) { return String(i[0]) === old; })) select.value = old;
  }
  function cell(row, text, cls) { let td = el('td', cls ? { class: cls } : {}, text); row.appendChild(td); return td; }
  function nameOf(storeAdminId) {
    let clerk = (lastState ? lastState.clerks : []).find(function (c) { return c.storeAdminId === storeAdminId; });
    return clerk ? clerk.nickname : String(storeAdminId);
  }

  // ---- app frame
  $('app').src = cfg.app + '/';
  $('openApp').href = cfg.app + '/';
  $('reloadApp').onclick = function () { $('app').src = cfg.app + '/?t=' + Date.now(); };

  // ---- state panel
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
      cell(row, Object.keys(c.failNext).map(function (k) {
        let rule = c.failNext[k];
        let notes = [rule.drop ? 'no answer' : '', rule.keep ? 'until cleared' : ''].filter(Boolean);
        return k + (notes.length ? ' (' + notes.join(', ') + ')' : '');
      }).join(', '));
      clerks.appendChild(row);
    });
    let devices = $('devices').querySelector('tbody');
    devices.innerHTML = '';
    state.devices.forEach(function (d) {
      let row = el('tr');
      cell(row, d.id);
      cell(row, d.cid);
      cell(row, d.connected ? 'yes (' + d.connections + ')' : 'no', d.connected ? 'on' : 'off');
      cell(row, d.im.signedIn ? 'signed in as ' + (d.im.storeAdminId === null ? d.im.rlToken : nameOf(d.im.storeAdminId)) : 'signed out', d.im.signedIn ? 'on' : 'off');
      cell(row, d.push + (d.pushReachable ? ' (reachable)' : ''), d.pushReachable ? 'on' : 'off');
      cell(row, d.boundNickname || '');
      devices.appendChild(row);
    });
    let clerkItems = state.clerks.map(function (c) { return [c.storeAdminId, c.nickname + ' ' + c.phone + ' (site ' + c.siteId + ')']; });
    Array.prototype.forEach.call(document.querySelectorAll('.clerkSelect'), function (s) { fill(s, clerkItems, true); });
    let deviceItems = state.devices.map(function (d) { return [d.id, d.id + (d.boundNickname ? ' · ' + d.boundNickname : '')]; });
    fill($('eventDevice'), deviceItems, true);
    renderFaults(state.faults, clerkItems);
    fill($('logDevice'), [['', 'all']].concat(deviceItems), true);
    let customer = state.customers.find(function (m) { return String(m.memberId) === $('customer').value; });
    if (customer) {
      $('customerInfo').textContent = 'openId ' + customer.openId + ' · profile ' + customer.profile +
        (customer.relation ? ' · chatting with ' + customer.relation.nickname : ' · no chat relation') +
        (customer.openRace ? ' · open question (' + customer.openRace.questions + ' msg, offered to ' + customer.openRace.offeredTo.map(nameOf).join(', ') + ')' : '');
    }
  }
  let stateTimer = null;
  function refreshState() {
    clearTimeout(stateTimer);
    stateTimer = setTimeout(function () { call('GET', '/state').then(renderState).then(refreshBoxes); refreshFeed(); }, 150);
  }

  // ---- pushes
  function push(body) {
    body.clerk = $('pushClerk').value;
    call('POST', '/push', body).then(function (r) { show('pushResult', r); refreshState(); });
  }
  call('GET', '/push/kinds').then(function (k) {
    fill($('pushVariant'), k.variants.map(function (v) { return [v, v]; }));
    k.kinds.forEach(function (kind) {
      let button = el('button', { type: 'button' }, kind);
      button.onclick = function () { push({ messageType: kind, variant: $('pushVariant').value }); };
      (kind.indexOf('notify') === 0 || kind === 'constraintout' ? $('pushCommands') : $('pushKinds')).appendChild(button);
    });
  });
  $('pushRawSend').onclick = function () { push({ raw: $('pushRaw').value }); };

  // ---- message boxes
  function showBoxes(boxes) {
    $('boxCounts').textContent = Object.keys(boxes).map(function (box) {
      return box + ' ' + boxes[box].total + ' (' + boxes[box].unread + ' unread)';
    }).join(' · ');
  }
  function refreshBoxes() {
    if ($('boxClerk').value) call('GET', '/clerks/' + $('boxClerk').value + '/messages').then(function (r) { if (r.boxes) showBoxes(r.boxes); });
  }
  $('boxClerk').onchange = refreshBoxes;
  $('boxAdd').onclick = function () {
    let body = { messageType: $('boxType').value, count: Number($('boxCount').value), read: $('boxRead').checked };
    if ($('boxSummary').value) body.summary = $('boxSummary').value;
    if ($('boxExt').value) body.ext = $('boxExt').value;
    call('POST', '/clerks/' + $('boxClerk').value + '/messages', body).then(function (r) {
      show('boxResult', r.error ? r.error : r.added.length + ' added');
      if (r.boxes) showBoxes(r.boxes);
    });
  };

  // ---- customer side
  function customerId() { return $('customer').value; }
  function renderContent(item) {
    let box = el('div', { class: 'msg ' + item.from });
    let who = item.from === 'customer' ? 'customer' : item.from === 'clerk' ? (item.clerkNickname || 'clerk') : '';
    box.appendChild(el('div', { class: 'meta' }, who + ' · ' + item.time + ' · kind ' + item.kind));
    let c = item.content;
    if (item.kind === 4) box.appendChild(el('img', { src: item.imageUrl, alt: String(c) }));
    else if (item.kind === 1 || item.kind === 3) box.appendChild(el('div', {}, window.emojify(c)));
    else if (item.kind === 8) box.appendChild(el('div', {}, '请求一键呼叫 ' + c));
    else if (item.kind === 13) box.appendChild(el('div', {}, '【评价邀请】' + c));
    else if (item.kind === 12) {
      let list = typeof c === 'string' ? [JSON.parse(c)] : c;
      box.appendChild(el('div', {}, (item.from === 'clerk' ? '推荐商品: ' : '咨询商品: ') +
        list.map(function (g) { return g.drugName + ' ¥' + (g.shopPrice / 100).toFixed(2); }).join('; ')));
    } else if (item.kind === 14) {
      let o = typeof c === 'string' ? JSON.parse(c) : c;
      box.appendChild(el('div', {}, o.goodsList
        ? '代下订单: ' + o.goodsList.map(function (g) { return g.goodsTitle + ' ×' + g.goodsNum; }).join('; ') + ' 共¥' + o.orderPrice
        : '咨询订单: ' + o.tradesId + ' ' + o.goods_title));
    } else box.appendChild(el('div', {}, JSON.stringify(c)));
    return box;
  }
  function refreshFeed() {
    if (!customerId()) return;
    let id = customerId();
    call('GET', '/customers/' + id + '/feed?since=' + feedSeq).then(function (r) {
      if (id !== customerId()) return;
      r.items.forEach(function (item) { $('feed').appendChild(renderContent(item)); feedSeq = Math.max(feedSeq, item.seq); });
      if (r.items.length) $('feed').scrollTop = $('feed').scrollHeight;
    });
  }
  function resetFeed() { feedSeq = 0; $('feed').innerHTML = ''; refreshFeed(); refreshState(); }
  function write(body) {
    body.newQuestion = $('newQuestion').checked;
    call('POST', '/customers/' + customerId() + '/messages', body).then(function (r) {
      show('customerResult', r.error ? r.error : (r.question ? 'question' : 'message') + ' ' + r.record.msg_id +
        ' delivered to ' + (r.deliveredTo.map(function (d) { return nameOf(d.storeAdminId) + ' [' + d.devices.join(', ') + ']'; }).join('; ') || 'nobody'));
      $('newQuestion').checked = false;
      refreshState();
    });
  }
  $('customer').onchange = resetFeed;
  $('sendText').onclick = function () { write({ kind: 'text', text: $('customerText').value }); $('customerText').value = ''; };
  $('customerText').onkeydown = function (e) { if (e.key === 'Enter') $('sendText').onclick(); };
  $('sendPicture').onclick = function () { write({ kind: 'picture', imageKey: $('picture').value }); };
  $('sendCallback').onclick = function () { write({ kind: 'callback' }); };
  $('sendGoods').onclick = function () { write({ kind: 'goods', goodsId: Number($('goods').value) }); };
  $('sendOrder').onclick = function () { write({ kind: 'order', tradesId: $('order').value }); };
  $('endRelation').onclick = function () { call('DELETE', '/customers/' + customerId() + '/relation').then(refreshState); };
  window.EMOJI.slice(0, 24).forEach(function (entry) {
    let b = el('button', { type: 'button', title: entry[0] + ' [' + entry[1] + ']' }, entry[2]);
    b.onclick = function () { $('customerText').value += entry[0]; $('customerText').focus(); };
    $('emojiBar').appendChild(b);
  });

  // ---- failures and version
  $('failNext').onclick = function () {
    let body = { endpoint: $('failEndpoint').value, keep: $('failKeep').checked };
    if ($('failMessage').value) body.errorMessage = $('failMessage').value;
    call('POST', '/clerks/' + $('failClerk').value + '/fail-next', body).then(refreshState);
  };
  $('dropNext').onclick = function () {
    call('POST', '/clerks/' + $('failClerk').value + '/fail-next', { endpoint: $('failEndpoint').value, drop: true, keep: $('failKeep').checked }).then(refreshState);
  };
  $('failClear').onclick = function () { call('DELETE', '/clerks/' + $('failClerk').value + '/fail-next').then(refreshState); };
  $('setVersion').onclick = function () { call('POST', '/version', { version: $('version').value }).then(function (v) { $('version').value = v.version; }); };

  // ---- fault switches
  function renderFaults(faults, clerkItems) {
    fill($('faultClerk'), [['', 'any clerk']].concat(clerkItems), true);
    show('faultList', faults.length === 0 ? 'no fault switched on' : faults.map(function (f) {
      return f.endpoint + ': ' + f.kind + (f.ms ? ' ' + f.ms + ' ms' : '') + (f.afterActing ? ' after acting' : '') +
        ' · ' + f.remaining + ' left' + (f.clerk === null ? '' : ' · ' + nameOf(f.clerk));
    }).join('\n'));
  }
  $('faultSet').onclick = function () {
    let body = {
      endpoint: $('faultEndpoint').value, kind: $('faultKind').value, count: Number($('faultCount').value || '1'),
      afterActing: $('faultAfter').checked, clerk: $('faultClerk').value || undefined,
    };
    if (body.kind === 'delay') body.ms = Number($('faultMs').value || '0');
    if ($('faultMessage').value) body.errorMessage = $('faultMessage').value;
    call('POST', '/faults', body).then(function (r) { if (r.error) show('faultList', r.error); else refreshState(); });
  };
  $('faultClear').onclick = function () { call('DELETE', '/faults').then(refreshState); };

  // ---- host events
  let EVENTS = {
    clientid: function (d) { return { clientid: d ? d.cid : 'cid-test' }; },
    getGeTuiMessage: function () { return { geTuiData: JSON.stringify({ messageType: 'neworder', siteId: 1001, pushIdList: [9001], notificationTitle: '新订单', notificationText: '您有一笔新订单', messageSummary: '您有一笔新订单' }) }; },
    getChatMessage: function () { return { type: 1, msg_type: 1, msg_content: '你好/::)', msg_id: 79999, imServiceId: 59999, fromId: 'oWx2001d0fb963ff976', create_time: '', is_question: 1 }; },
    updateLogin: function () { return {}; },
    forgetPasswordBack: function () { return {}; },
    offLoading: function () { return {}; },
    beiHuoBackBack: function () { return {}; },
    onCamera: function () { return { data: '' }; },
    barcode: function () { return { data: '6901234500017' }; },
    share: function () { return { share: JSON.stringify({ type: 'shareFriends', shareTitle: '本周优惠', shareText: '全场满100减20', imageURL: cfg.img + 'goods-30001.jpg', shareURL: cfg.web + '/' }) }; },
    backKey: function () { return {}; },
    orderMessage: function () { return { orderMessage: JSON.stringify({ goodsList: [{ goodsId: 30002, goodsTitle: '布洛芬缓释胶囊', goodsInfo: '0.3g*20粒', goodsPrice: 2250, goodsNum: 2, goodsImgUrl: 'goods-30002' }] }) }; },
    wechatResp: function () { return { errCode: 0 }; },
  };
  fill($('eventNames'), Object.keys(EVENTS).map(function (k) { return [k, k]; }));
  $('eventName').value = 'clientid';
  function template() {
    let device = (lastState ? lastState.devices : []).find(function (d) { return d.id === $('eventDevice').value; });
    const make = EVENTS[$('eventName').value];
    if (make) $('eventPayload').value = JSON.stringify(make(device), null, 1);
  }
  $('eventName').oninput = template;
  $('raiseEvent').onclick = function () {
    let payload;
    try { payload = JSON.parse($('eventPayload').value || '{}'); } catch { show('eventResult', 'payload is not JSON'); return; }
    call('POST', '/devices/' + encodeURIComponent($('eventDevice').value) + '/event', { event: $('eventName').value, payload: payload })
      .then(function (r) { show('eventResult', r); });
  };

  // ---- live log
  function addLog(entry) {
    let device = $('logDevice').value;
    if (device && entry.deviceId !== device) return;
    if ($('logOpsOnly').checked && entry.kind !== 'op') return;
    let line = el('div', { class: entry.kind }, entry.time.slice(11, 19) + ' ' + (entry.deviceId ? '[' + entry.deviceId + '] ' : '') +
      entry.text + (entry.args !== undefined ? ' ' + JSON.stringify(entry.args) : ''));
    if (entry.args && entry.args.savedPicture) line.appendChild(el('img', { src: entry.args.savedPicture, alt: 'saved picture', class: 'saved' }));
    let log = $('log');
    let atEnd = log.scrollTop + log.clientHeight >= log.scrollHeight - 4;
    log.appendChild(line);
    while (log.childNodes.length > 500) log.removeChild(log.firstChild);
    if (atEnd) log.scrollTop = log.scrollHeight;
  }
  $('logClear').onclick = function () { $('log').innerHTML = ''; };
  function follow() {
    let ws = new WebSocket(cfg.service.replace(/^http/, 'ws') + '/_sandbox/live');
    ws.onmessage = function (m) { addLog(JSON.parse(m.data)); refreshState(); };
    ws.onclose = function () { setTimeout(follow, 1000); };
  }

  // ---- start
  call('GET', '/seed').then(function (s) {
    fill($('customer'), s.customers.map(function (m) { return [m.memberId, (m.wechatNickName || m.nickname) + ' (' + m.memberId + ', site ' + m.siteId + ')']; }));
    const rank = function (p) { return p.key.indexOf('photo-') === 0 ? 0 : 1; };
    fill($('picture'), s.pictures.filter(function (p) { return /^(photo|goods)-/.test(p.key); })
      .sort(function (a, b) { return rank(a) - rank(b); }).map(function (p) { return [p.key, p.key]; }));
    fill($('goods'), s.goods.map(function (g) { return [g.goodsId, g.drugName + ' (site ' + g.siteId + ')']; }));
    fill($('order'), s.orders.map(function (o) { return [o.tradesId, o.tradesId + ' ' + o.goods_title]; }));
    return call('GET', '/state');
  }).then(function (state) {
    renderState(state);
    refreshBoxes();
    template();
    resetFeed();
    follow();
    setInterval(refreshState, 3000);
  });
})();
