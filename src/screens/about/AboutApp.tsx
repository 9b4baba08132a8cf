/** The introduction page (a placeholder until the onboarding road is built). */
export function AboutApp() {
  return (
    <div className="ion-padding">
      <h1>Pemo App</h1>
    </div>
  );
}
