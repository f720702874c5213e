// The phone draws texts in its own system fonts, scaled by its font setting;
// only the web build follows the page's text size.
export function installTextScale(): void {}
