export function App() {
  return (
    <main>
      <h1>禾苗书院</h1>
    </main>
  );
}
