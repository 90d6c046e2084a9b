/** The outlined bad-Wi-Fi icon. */
export function NoWifiIcon({ size, color = 'var(--app-splash, #9e9e9e)' }: { size: number; color?: string }) {
  // The dot is filled with the stroke colour, because the fill of none on the svg would otherwise
  // leave it a tiny ring.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.6} strokeLinecap="round" aria-label="网络不可用">
      <path d="M2 8.5a15 15 0 0 1 20 0" />
      <path d="M5.5 12a10 10 0 0 1 13 0" />
      <path d="M9 15.5a5 5 0 0 1 6 0" />
      <circle cx="12" cy="19" r="0.8" fill={color} />
      <path d="M3 3l18 18" />
    </svg>
  );
}
