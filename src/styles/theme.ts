/** The theme colours TypeScript hands out as values (tag tables, state rows, test-read bindings);
 *  theme.css declares each one as the variable of its name in kebab case (`textStrong` → `--text-strong`). */
export const COLORS = Object.freeze({
  accent: '#0F91F3',
  success: '#59B156',
  danger: '#F12C20',
  statusWaiting: '#8935A8',
  statusWorking: '#2F37E8',
  statusConfirm: '#FAAF73',
  textStrong: '#000000',
  textSecondary: '#666666',
})
