// A bare node:http server that answers each request with the bytes recorded from the booking server for it: the
// floor that the booking server's own answers are measured against.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import http from 'node:http';

const [answersFile, port] = process.argv.slice(2);
const answers = new Map(
  JSON.parse(readFileSync(answersFile, 'utf8')).map(({ key, status, headers, body }) => [
    key,
    { status, headers, body: Buffer.from(body, 'base64') },
  ]),
);

http
  .createServer((request, response) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      const answer = answers.get(`${request.method} ${request.url} ${Buffer.concat(chunks).toString()}`);
      if (answer === undefined) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(answer.status, answer.headers).end(answer.body);
    });
  })
  .listen(Number(port), '127.0.0.1', () => process.send?.('listening'));
