// The phone draws texts in its own system fonts, scaled by its font setting;
// only the web build names the fonts and follows the page's text size.
export function installTextFont(): void {}

export function installTextScale(): void {}
