// The floors of src/, lowest first. A folder imports only from lower floors and
// from itself; folders of one floor never import each other.
exports.FLOORS = [
  ['platform', 'img'],
  ['model'],
  ['service'],
  ['host'],
  ['core', 'ui'],
  ['account', 'chat', 'messages', 'web', 'mine', 'push'],
  ['app'],
];
