import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

// Reference for start-up: a React page that draws its title at once and, like the first tab, asks
// the backend for the friend list and then the group list before it draws its rows (it asks as
// its script runs, the earliest a page can). The requests carry the app's headers, so the browser
// makes the same preflights for them.
// Query: ?api=<http base>&user=<name>.
const params = new URLSearchParams(location.search);
const api = params.get('api') ?? '';
const user = params.get('user') ?? '';

async function post(path: string, body: object): Promise<unknown> {
  const res = await fetch(`${api}/api/lottery/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', language: 'cn' },
    body: JSON.stringify(body),
  });
  return res.json();
}

interface Row {
  id: number;
  name: string;
  text: string;
  time: string;
}

const rows: Row[] = Array.from({ length: 20 }, (_, i) => ({
  id: i,
  name: `conversation ${i + 1}`,
  text: `the newest message of conversation ${i + 1}`,
  time: '12:00',
}));

// Asked at once, while React draws the title: the earliest the rows can come.
const loaded = (async () => {
  await post('PostFriendList', { Data: user });
  await post('PostGroupList', { data: { user_name: user } });
  return rows;
})();

function List() {
  const [shown, setShown] = useState<Row[] | null>(null);
  useEffect(() => void loaded.then(setShown), []);
  return (
    <div style={{ fontFamily: 'sans-serif' }}>
      <div
        style={{ height: 44, lineHeight: '44px', textAlign: 'center', background: '#c83930', color: '#fff' }}
      >
        聊天
      </div>
      {shown?.map((r) => (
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
