/*
 * Runs the development cloud service over HTTP and checks that its database, file storage and CORS
 * answers have the form the app's clients expect. One harness is started for the whole file and
 * its data is not reset between tests, so what one test writes is still there for the next. Most
 * database writes go under /Scratch to keep clear of the seeded data, but some tests change
 * contacts and pictures, and a few count on running before or after another. The restart tests
 * stop and start the service in the middle of the run to prove that data outlives the process.
 */
import { DEMO_DELEGATES, seededRandom } from '../demoData';
import { PUSH_CHARS, createPushKeyGenerator } from '../pushKeys';
import { BUCKET, Harness } from './support/harness';

/**
 * The tests lean on how these three are seeded: ana's contacts hold at least one ID twice, ben has
 * neither contacts nor a picture, and chiara has a picture and contacts that do not include 1002.
 */
const [ana, ben, chiara] = DEMO_DELEGATES;

let h: Harness;

beforeAll(async () => {
  h = await Harness.start();
});

afterAll(async () => {
  await h.close();
});

describe('push keys', () => {
  it('are 20 characters of the database alphabet and sort in the order they were made', () => {
    // Three keys per millisecond, and once the clock steps back.
    let calls = 0;
    // Calls 0 to 2 return the base time, 3 to 5 one millisecond more, and so on. Call 9 returns
    // base + 3, call 10 falls back to the base and call 11 is at base + 3 again. Time alone
    // therefore cannot keep the keys in order; the generator has to cope with equal and falling
    // times.
    const clock = () => {
      const i = calls++;
      return 1570521600000 + (i === 10 ? 0 : Math.floor(i / 3));
    };
    // A fixed seed gives the same keys on each run, so a failure can be repeated.
    const keys = createPushKeyGenerator(seededRandom(7), clock);
    const made = Array.from({ length: 200 }, () => keys.next());
    for (const key of made) {
      expect(key).toHaveLength(20);
      expect([...key].every((c) => PUSH_CHARS.includes(c))).toBe(true);
    }
    // The sort check below would let duplicates through, since equal neighbours count as sorted.
    expect(new Set(made).size).toBe(made.length);
    // The default sort compares plain character codes, so the key alphabet itself must be in that
    // order. It also sorts in place, hence the copy.
    expect([...made].sort()).toEqual(made);
  });

  it('of POSTs sort in insertion order, even when sent back to back', async () => {
    const names: string[] = [];
    for (let i = 0; i < 40; i++) {
      const { status, data } = await h.db('POST', '/Scratch/pushes.json', `value-${i}`);
      expect(status).toBe(200);
      expect(Object.keys(data)).toEqual(['name']);
      names.push(data.name);
    }
    // Each POST was awaited before the next, so names is in insertion order and sorting must not
    // move anything.
    expect([...names].sort()).toEqual(names);
    const { data } = await h.db('GET', '/Scratch/pushes.json');
    expect(Object.keys(data)).toEqual(names);
    expect(Object.values(data)).toEqual(names.map((_, i) => `value-${i}`));
  });
});

describe('database reads', () => {
  // An empty path is a 200 with null, not a 404. Ben's row holds only until the restart test
  // further down posts a contact for him.
  it.each(['/Nothing/here.json', '/Contacts/99999.json', `/Contacts/${ben.guestID}.json`])(
    'answers null for the empty path %s',
    async (path) => {
      const response = await h.db('GET', path);
      expect(response.status).toBe(200);
      expect(response.data).toBeNull();
    },
  );

  it('names the same entry with a trailing "/"', async () => {
    const plain = await h.db('GET', `/Contacts/${ana.guestID}.json`);
    const slash = await h.db('GET', `/Contacts/${ana.guestID}/.json`);
    expect(slash.data).toEqual(plain.data);
  });

  it('holds the seeded contacts as bare guest IDs under push keys, one of them twice', async () => {
    const { data } = await h.db('GET', `/Contacts/${ana.guestID}.json`);
    // The order is compared too: the push keys must bring the contacts back in the order they were
    // seeded.
    expect(Object.values(data)).toEqual(ana.contacts);
    expect(Object.keys(data).every((k) => /^[-0-9A-Za-z_]{20}$/.test(k))).toBe(true);
    // A set smaller than the list proves that a repeated ID is stored twice rather than merged.
    expect(new Set(Object.values(data)).size).toBeLessThan(ana.contacts.length);
  });

  it.each(['Sponsors', 'Partners', 'Exhibitors'])(
    'answers %s as a list of partner records',
    async (name) => {
      const { data } = await h.db('GET', `/${name}.json`);
      expect(Array.isArray(data)).toBe(true);
      expect(data).toHaveLength(12);
      // Sorting the field names makes this an exact comparison, so a missing or an additional
      // field fails while their order does not matter.
      for (const record of data)
        expect(Object.keys(record).sort()).toEqual([
          'Description',
          'Link',
          'Location',
          'Logo',
          'Name',
        ]);
      const logo = await h.http.get(data[0].Logo, { responseType: 'arraybuffer' });
      expect(logo.headers['content-type']).toBe('image/png');
      // A PNG file starts with a non-text byte followed by the letters "PNG"; subarray(1, 4) takes
      // bytes 1 to 3.
      expect(Buffer.from(logo.data).subarray(1, 4).toString('ascii')).toBe('PNG');
    },
  );

  it('serves the template database under /template', async () => {
    const { data } = await h.db('GET', '/template/Speakers.json');
    expect(Array.isArray(data)).toBe(true);
    expect(data[0]).toHaveProperty('Name');
  });

  it('answers whole-number keys from 0 as a list, and other keys as an object', async () => {
    await h.db('PUT', '/Scratch/list.json', { 0: 'a', 1: 'b', 2: 'c' });
    expect((await h.db('GET', '/Scratch/list.json')).data).toEqual(['a', 'b', 'c']);
    await h.db('PUT', '/Scratch/list2.json', ['x', 'y']);
    expect((await h.db('GET', '/Scratch/list2.json')).data).toEqual(['x', 'y']);
    // Keys 0 and 7 leave six gaps between them, so the answer stays an object instead of a list
    // padded with nulls.
    await h.db('PUT', '/Scratch/sparse.json', { 0: 'a', 7: 'b' });
    expect((await h.db('GET', '/Scratch/sparse.json')).data).toEqual({ 0: 'a', 7: 'b' });
  });

  it('answers shallow reads with true for every object child', async () => {
    const { data } = await h.db('GET', '/.json', undefined, { shallow: 'true' });
    // toMatchObject ignores further children, such as the Scratch entry that earlier tests leave
    // at the root.
    expect(data).toMatchObject({ Sponsors: true, Contacts: true, template: true });
  });

  it('refuses a path without ".json"', async () => {
    expect((await h.db('GET', '/Sponsors')).status).toBe(404);
  });
});

describe('ordered queries', () => {
  beforeAll(async () => {
    // The values are picked to test the ordering: two equal ones (k2 and k4) force a tie, and k5
    // is the only number. The tests of this block only read the entry, so writing it once is
    // enough.
    await h.db('PUT', '/Scratch/ordered.json', { k1: 'c', k2: 'a', k3: 'b', k4: 'a', k5: 3 });
  });

  it('orders children by value (numbers before text, ties by key) and answers an object', async () => {
    // The parameter is itself JSON, so the double quotes belong to the value. Without them the
    // query is refused, as a later test shows.
    const response = await h.db('GET', '/Scratch/ordered.json', undefined, { orderBy: '"$value"' });
    expect(response.status).toBe(200);
    // Key order matters here, so read the raw text rather than the parsed object.
    const text = JSON.stringify(response.data);
    // The number 3 (k5) comes before all text, then the two 'a' by key (k2, k4), then 'b' (k3) and
    // 'c' (k1). toEqual would accept these keys in any order, which is why strings are compared.
    expect(text).toBe('{"k5":3,"k2":"a","k4":"a","k3":"b","k1":"c"}');
  });

  it('applies limits and bounds after ordering', async () => {
    const first = await h.db('GET', '/Scratch/ordered.json', undefined, {
      orderBy: '"$value"',
      limitToFirst: '2',
    });
    // In value order the entry reads k5, k2, k4, k3, k1, and the first two are kept. Cutting
    // before sorting would have given k1 and k2.
    expect(Object.keys(first.data)).toEqual(['k5', 'k2']);
    const equal = await h.db('GET', '/Scratch/ordered.json', undefined, {
      orderBy: '"$value"',
      equalTo: '"a"',
    });
    expect(equal.data).toEqual({ k2: 'a', k4: 'a' });
    const keys = await h.db('GET', '/Scratch/ordered.json', undefined, {
      orderBy: '"$key"',
      startAt: '"k4"',
    });
    // The lower bound is inclusive: k4 itself is returned.
    expect(Object.keys(keys.data)).toEqual(['k4', 'k5']);
  });

  it('orders seeded contacts by value', async () => {
    const { data } = await h.db('GET', `/Contacts/${ana.guestID}.json`, undefined, {
      orderBy: '"$value"',
    });
    expect(Object.values(data)).toEqual([...ana.contacts].sort());
  });

  // The first row lacks the JSON quotes around $value; the second has a limit but no order to
  // apply it to.
  it.each([
    [{ orderBy: '$value' }, 'orderBy must be a valid JSON encoded path'],
    [{ limitToFirst: '2' }, 'orderBy must be defined when other query parameters are defined'],
  ])('refuses the query %j', async (params, error) => {
    const response = await h.db('GET', '/Scratch/ordered.json', undefined, params);
    expect(response.status).toBe(400);
    expect(response.data).toEqual({ error });
  });
});

describe('database writes', () => {
  it('PUT replaces an entry and answers the value written', async () => {
    const put = await h.db('PUT', '/Scratch/put.json', { a: 1, b: { c: true } });
    expect(put.data).toEqual({ a: 1, b: { c: true } });
    await h.db('PUT', '/Scratch/put.json', { z: 'only' });
    // a and b are gone: PUT does not merge with what was there.
    expect((await h.db('GET', '/Scratch/put.json')).data).toEqual({ z: 'only' });
  });

  it('takes a JSON body sent as plain text', async () => {
    // The body carries its own JSON quotes. The service must parse it in spite of the text/plain
    // header, so what is stored is hello without quotes.
    await h.http.put(`${h.cloudUrl}/Scratch/text.json`, '"hello"', {
      headers: { 'Content-Type': 'text/plain' },
    });
    expect((await h.db('GET', '/Scratch/text.json')).data).toBe('hello');
  });

  it('PATCH sets the given children and keeps the others', async () => {
    await h.db('PUT', '/Scratch/patch.json', { keep: 'me', item: 1, nested: { a: 1, b: 2 } });
    // A key with a slash is a path below the entry: 'nested/b' turns b from 2 into 3 and leaves
    // nested.a alone.
    const patch = await h.db('PATCH', '/Scratch/patch.json', {
      item: 5,
      'nested/b': 3,
      added: 'yes',
    });
    // The answer repeats the patch as sent, not the merged entry.
    expect(patch.data).toEqual({ item: 5, 'nested/b': 3, added: 'yes' });
    expect((await h.db('GET', '/Scratch/patch.json')).data).toEqual({
      keep: 'me',
      item: 5,
      nested: { a: 1, b: 3 },
      added: 'yes',
    });
  });

  it('PATCH with null removes that child only', async () => {
    // Works on the entry the previous test left behind, so it cannot run alone.
    await h.db('PATCH', '/Scratch/patch.json', { added: null });
    expect((await h.db('GET', '/Scratch/patch.json')).data).not.toHaveProperty('added');
    expect((await h.db('GET', '/Scratch/patch.json')).data).toHaveProperty('keep', 'me');
  });

  it('DELETE removes an entry and answers null; a parent left empty goes too', async () => {
    await h.db('PUT', '/Scratch/gone/deep.json', 'x');
    const del = await h.db('DELETE', '/Scratch/gone/deep.json');
    expect(del.status).toBe(200);
    expect(del.data).toBeNull();
    // Deleting deep leaves gone without children, and an entry without children does not exist, so
    // it reads as null.
    expect((await h.db('GET', '/Scratch/gone.json')).data).toBeNull();
  });

  it('removes one contact by deleting each child with its value, leaving the rest', async () => {
    const path = `/Contacts/${chiara.guestID}`;
    // Posting the same ID twice creates two entries under different push keys, and the loop below
    // has to remove both.
    await h.db('POST', `${path}.json`, '1002');
    await h.db('POST', `${path}.json`, '1002');
    const before = (await h.db('GET', `${path}.json`)).data as Record<string, string>;
    // A contact ID is the value, not the key, so there is no path that names it. The client reads
    // all children and deletes those whose value matches, by their push key.
    for (const [key, value] of Object.entries(before))
      if (value === '1002') await h.db('DELETE', `${path}/${key}.json`);
    expect(Object.values((await h.db('GET', `${path}.json`)).data)).toEqual(chiara.contacts);
  });

  it.each([
    ['a body that is not JSON', 'PUT', '{nope', 400],
    ['a key with a dot', 'PUT', { 'a.b': 1 }, 400],
    ['a PATCH that is not an object', 'PATCH', 5, 400],
  ])('refuses %s', async (_name, method, body, status) => {
    // The identity transformRequest sends the body untouched. Left to its default, the client
    // could encode '{nope' as a JSON string, and the service would then receive a valid body.
    const response = await h.http.request({
      method,
      url: `${h.cloudUrl}/Scratch/bad.json`,
      data: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
      transformRequest: [(d) => d],
    });
    // The client hands back 4xx answers as ordinary responses instead of throwing, so the status
    // can be compared directly.
    expect(response.status).toBe(status);
    expect(response.data).toHaveProperty('error');
  });

  it('keeps the tree across a restart', async () => {
    await h.db('PUT', '/Scratch/persist.json', { kept: true });
    const { data } = await h.db('POST', `/Contacts/${ben.guestID}.json`, '1001');
    await h.restart();
    expect((await h.db('GET', '/Scratch/persist.json')).data).toEqual({ kept: true });
    // Exactly one entry, under the key the POST answered: it survived the restart, and no seeded
    // contact was added to it.
    expect((await h.db('GET', `/Contacts/${ben.guestID}.json`)).data).toEqual({
      [data.name]: '1001',
    });
  });
});

describe('storage', () => {
  // The object name is a single path segment, so its slash must be encoded: 'profilePics/1010.jpg'
  // becomes 'profilePics%2F1010.jpg'.
  const objectUrl = (name: string) => `${h.cloudUrl}/v0/b/${BUCKET}/o/${encodeURIComponent(name)}`;
  const upload = (
    name: string,
    bytes: Buffer,
    contentType: string,
    query: Record<string, string> = {},
  ) =>
    h.http.post(`${h.cloudUrl}/v0/b/${BUCKET}/o`, bytes, {
      params: { name, ...query },
      headers: { 'Content-Type': contentType },
    });
  // alt=media asks for the bytes; the same address without it answers the metadata. The
  // arraybuffer type keeps the client from decoding the bytes as text.
  const download = (name: string) =>
    h.http.get(`${objectUrl(name)}?alt=media`, { responseType: 'arraybuffer' });

  it('serves the seeded picture of a speaker as a JPEG', async () => {
    const response = await download(`profilePics/${chiara.guestID}.jpg`);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('image/jpeg');
    // JPEG data starts with the bytes FF D8 FF.
    expect([...Buffer.from(response.data).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('answers 404 with a JSON error for a missing object', async () => {
    // Has to run before the upload tests below, which store a picture under this very name.
    const response = await h.http.get(`${objectUrl(`profilePics/${ben.guestID}.jpg`)}?alt=media`);
    expect(response.status).toBe(404);
    expect(response.data).toEqual({ error: { code: 404, message: 'Not Found.' } });
  });

  // A plain POST and one with uploadType=media must behave alike. The second run overwrites the
  // object of the first.
  it.each([[{}], [{ uploadType: 'media' }]])(
    'stores an upload (%j) and answers its metadata',
    async (query) => {
      const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
      const response = await upload(`profilePics/${ben.guestID}.jpg`, bytes, 'image/jpeg', query);
      expect(response.status).toBe(200);
      // size is a string, as in the Firebase storage API: the 8 bytes here are reported as '8'.
      expect(response.data).toMatchObject({
        name: `profilePics/${ben.guestID}.jpg`,
        bucket: BUCKET,
        contentType: 'image/jpeg',
        size: String(bytes.length),
        updated: expect.any(String),
      });
      const back = await download(`profilePics/${ben.guestID}.jpg`);
      expect(Buffer.from(back.data)).toEqual(bytes);
    },
  );

  it('replaces an object under the same name, and keeps it across a restart', async () => {
    const name = `profilePics/${ana.guestID}.jpg`;
    const first = Buffer.from('first picture');
    const second = Buffer.from('second picture, longer');
    await upload(name, first, 'image/jpeg');
    // The second upload differs in length and in content type, so leftover bytes or a stale type
    // would show.
    await upload(name, second, 'image/png');
    let back = await download(name);
    expect(Buffer.from(back.data).toString()).toBe('second picture, longer');
    expect(back.headers['content-type']).toBe('image/png');

    // The content type must be saved along with the bytes, or it would be lost here.
    await h.restart();
    back = await download(name);
    expect(Buffer.from(back.data).toString()).toBe('second picture, longer');
    expect(back.headers['content-type']).toBe('image/png');
  });

  it('answers metadata without alt=media', async () => {
    const response = await h.http.get(objectUrl(`profilePics/${chiara.guestID}.jpg`));
    expect(response.data).toMatchObject({
      name: `profilePics/${chiara.guestID}.jpg`,
      contentType: 'image/jpeg',
    });
  });

  it('takes the multipart upload of the Firebase web SDK', async () => {
    const boundary = 'b0undary';
    // The first part is JSON metadata, the second the picture. The line break before the closing
    // boundary belongs to the boundary, not to the picture, so exactly the 3 bytes must be stored;
    // counting it in would make 5.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n` +
          `${JSON.stringify({ name: 'profilePics/1010.jpg', contentType: 'image/jpeg' })}\r\n` +
          `--${boundary}\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      Buffer.from([1, 2, 3]),
      Buffer.from(`\r\n--${boundary}--`),
    ]);
    const response = await h.http.post(`${h.cloudUrl}/v0/b/${BUCKET}/o`, body, {
      params: { name: 'profilePics/1010.jpg' },
      headers: {
        'Content-Type': `multipart/related; boundary=${boundary}`,
        'X-Goog-Upload-Protocol': 'multipart',
      },
    });
    expect(response.data).toMatchObject({ name: 'profilePics/1010.jpg', size: '3' });
    expect([...Buffer.from((await download('profilePics/1010.jpg')).data)]).toEqual([1, 2, 3]);
  });

  it('refuses an upload without a name, and another bucket', async () => {
    // This address has no name parameter, and without one there is nothing to store the bytes
    // under.
    expect((await h.http.post(`${h.cloudUrl}/v0/b/${BUCKET}/o`, 'x')).status).toBe(400);
    expect((await h.http.get(`${h.cloudUrl}/v0/b/other-bucket/o/a.jpg?alt=media`)).status).toBe(
      404,
    );
  });
});

describe('CORS', () => {
  it('lets a browser page write with PATCH, DELETE and PUT and a JSON content type', async () => {
    // Browsers send this OPTIONS request before a cross-origin PATCH, PUT or DELETE, and do not
    // send the write itself unless the answer allows the origin, the method and the headers.
    const response = await h.http.options(`${h.cloudUrl}/Contacts/1001.json`, {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    for (const method of ['PATCH', 'DELETE', 'PUT'])
      expect(response.headers['access-control-allow-methods']).toContain(method);
    // Header names are case-insensitive, so either spelling is accepted.
    expect(response.headers['access-control-allow-headers']).toMatch(/content-type/i);
  });
});
