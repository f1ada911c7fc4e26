/** @jest-environment node */
import axios from 'axios';
test('probe', () => {
  console.log(require.resolve('axios'), typeof XMLHttpRequest, typeof fetch, typeof FormData, typeof EventSource, typeof Blob);
  const f = new FormData(); f.append('a','1');
  // React Native's own FormData has getParts, the web standard one has entries, so the pair tells
  // which implementation is installed.
  console.log(Object.getPrototypeOf(f).constructor.name, typeof (f as any).getParts, typeof (f as any).entries);
  console.log(String(axios.defaults.adapter));
});
