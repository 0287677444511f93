// Sends a body of the given size to a POST endpoint as fast as the socket takes it, from a process of its own (a
// client in the server's own process never outruns it), and prints the answer's status and body or the failure.
import { Buffer } from 'node:buffer';
import http from 'node:http';

const [url, authorization, size] = process.argv.slice(2);
const request = http.request(url, {
  method: 'POST',
  headers: { authorization, 'content-type': 'application/json', 'content-length': Number(size) },
});
request.on('response', (response) => {
  let body = '';
  response.on('data', (chunk) => (body += chunk));
  response.on('end', () => console.log(`${response.statusCode} ${body}`));
});
request.on('error', (error) => console.log(error.code ?? error.message));
const chunk = Buffer.alloc(64 * 1024, 'a');
let sent = 0;
function write() {
  while (sent < Number(size)) {
    sent += chunk.length;
    if (!request.write(chunk)) return void request.once('drain', write);
  }
  request.end();
}
write();
