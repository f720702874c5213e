// The phone draws texts in its own system fonts; only the web build names them.
export function installTextFont(): void {}
