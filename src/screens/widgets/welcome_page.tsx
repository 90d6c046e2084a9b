/**
 * Draws one fixed line of text, without state or actions.
 */
export function WelcomePage() {
  return <div>同意并继续</div>;
}
