/**
 * Stand-in view for pages whose own view comes later: shows the page, the
 * route name and what its controller read from the route.
 */
export function PlaceholderView({ page, route, values }: { page: string; route: string; values: Record<string, unknown> }) {
  return (
    <div className="vm-placeholder" data-testid="placeholder" data-page={page} style={{ padding: 16, fontSize: 14, color: '#333' }}>
      <h1 data-testid="route-name" style={{ fontSize: 18, margin: '8px 0' }}>
        {route}
      </h1>
      <div style={{ color: '#999', marginBottom: 8 }}>{page}</div>
      <pre data-testid="route-args" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: 0 }}>
        {JSON.stringify(values, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v), 2)}
      </pre>
    </div>
  );
}

/** Hides the value of a "token" query parameter in an address shown on screen. */
export function maskToken(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/g, '$1***');
}
