// Reference for the heap a chat room's messages take: the same records, parsed and held.
const w = window as unknown as {
  __held: unknown;
  __done: boolean;
  __load(): Promise<number>;
  __drop(): void;
};
w.__held = null;
w.__load = async () => {
  const text = await (await fetch('./records.json')).text();
  const records = JSON.parse(text) as unknown[];
  w.__held = records;
  return records.length;
};
w.__drop = () => {
  w.__held = null;
};
w.__done = true;
