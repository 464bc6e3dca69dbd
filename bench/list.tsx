import { createRoot } from 'react-dom/client';

// Reference for start-up: a React page that draws one list, as the first tab does.
const rows = Array.from({ length: 20 }, (_, i) => ({
  id: i,
  name: `conversation ${i + 1}`,
  text: `the newest message of conversation ${i + 1}`,
  time: '12:00',
}));

function List() {
  return (
    <div style={{ fontFamily: 'sans-serif' }}>
      {rows.map((r) => (
        <div
          key={r.id}
          data-testid="conversation-row"
          style={{ display: 'flex', height: 72, alignItems: 'center' }}
        >
          <div style={{ width: 48, height: 48, borderRadius: 6, background: '#ddd', margin: '0 12px' }} />
          <div style={{ flex: 1 }}>
            <div>{r.name}</div>
            <div style={{ color: '#999', fontSize: 13 }}>{r.text}</div>
          </div>
          <div style={{ color: '#999', fontSize: 12, marginRight: 12 }}>{r.time}</div>
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<List />);
