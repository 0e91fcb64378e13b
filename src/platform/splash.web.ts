/**
 * Removes the page's splash element; a repeated call finds none and does nothing.
 */
export function hideSplash(): void {
  document.getElementById('splash')?.remove();
}
