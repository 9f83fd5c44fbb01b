import Fastify from 'fastify';

const app = Fastify();
app.get('/api/health', () => ({ code: 200, data: { status: 'UP' }, message: 'ok' }));
const port = Number(process.env.STANDIN_PORT ?? 8787);
await app.listen({ host: '127.0.0.1', port });
console.log(`stand-in listening on http://127.0.0.1:${port}`);
