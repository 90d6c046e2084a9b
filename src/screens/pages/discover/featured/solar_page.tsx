import './featured.css';

/** The route "solar": an empty page. */
export function SolarPage() {
  return <div data-testid="solar-page" className="solar-page" />;
}
