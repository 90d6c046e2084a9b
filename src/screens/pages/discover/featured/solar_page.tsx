/** The route "solar": an empty page. */
export function SolarPage() {
  return <div data-testid="solar-page" style={{ width: '100%', height: '100%' }} />;
}
