import { startDevService } from './server';

// Starts the stand-in service on its fixed ports; stops on SIGTERM or SIGINT.

async function run(): Promise<void> {
  const port = (name: string, fallback: number): number => Number(process.env[name] ?? fallback);
  const service = await startDevService({
    apiPort: port('DEVSERVICE_API_PORT', 9080),
    webPort: port('DEVSERVICE_WEB_PORT', 8081),
    roomPort: port('DEVSERVICE_ROOM_PORT', 18000),
    chatPort: port('DEVSERVICE_CHAT_PORT', 18001),
    distDir: process.env.DEVSERVICE_DIST,
    quiet: process.env.DEVSERVICE_QUIET === '1',
  });
  console.log(`stand-in service: API ${service.apiUrl}, web ${service.webUrl}, room ${service.roomUrl}, chat ${service.chatUrl}`);
  let stopping = false;
  const stop = (): void => {
    if (stopping) process.exit(0);
    stopping = true;
    // Ends even when a client holds a connection open past the close.
    setTimeout(() => process.exit(0), 3000).unref();
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
