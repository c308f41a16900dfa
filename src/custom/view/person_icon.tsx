/** The grey person icon shown where a head picture is missing or failed. */
export function PersonIcon({ size }: { size: string }) {
  return (
    <svg data-testid="person-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="#9e9e9e" />
      <path d="M4 20c.6-4 3.9-6.5 8-6.5s7.4 2.5 8 6.5z" fill="#9e9e9e" />
    </svg>
  );
}
