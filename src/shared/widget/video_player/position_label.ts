const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The player's position text: "MM:SS" below an hour, "H:MM:SS" from an hour on, so a long
 * video does not show 02:03 at 1:02:03.
 */
export function formatVideoPosition(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}
