/** What a list shows when it answered with nothing. */
export function EmptyView({ text = 'Belum ada data' }: { text?: string }) {
  return (
    <div className="centered-fill empty-view" data-testid="empty-view">
      <p style={{ margin: 0, fontSize: 14, color: 'var(--app-text)' }}>{text}</p>
    </div>
  );
}
