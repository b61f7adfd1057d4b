/** How long toasts stay: short on the login and change-password screens, long elsewhere. */
export const TOAST_MS = { SHORT: 2000, LONG: 4000 } as const;

/** Style class of the plain line shown for a toast whose code cannot be fetched. */
export const PLAIN_TOAST_CLASS = 'plain-toast';

/** A line at the top of the page for as long as a toast would stay, as text. */
export function plainToast(document: Document, message: string, duration: number): void {
  const line = document.createElement('div');
  line.className = PLAIN_TOAST_CLASS;
  line.setAttribute('role', 'status');
  line.textContent = message;
  document.body.appendChild(line);
  setTimeout(() => line.remove(), duration);
}
