/** The root view of the app. */
export function OrvanCrmApp() {
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1 style={{ fontSize: 22, margin: 0 }}>Orvan CRM</h1>
    </main>
  );
}
