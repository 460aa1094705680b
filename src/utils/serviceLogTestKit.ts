import { startDevService } from '@/devservice/src/server';
import { logSink } from '@/common/log';
import { Store } from '@/common/Store';
import { service } from './Service';

/**
 * For a test file that checks what the debug log shows of real requests: the
 * stand-in is started before its tests (signed in as `jwt` when given), the
 * service's paths point at it, and every log line is kept; all is undone after.
 */
export function serviceLogForTests(jwt?: string): { lines: string[] } {
  let close: () => Promise<void> = async () => undefined;
  const lines: string[] = [];
  const write = logSink.write;

  beforeAll(async () => {
    const dev = await startDevService({ apiPort: 0, webPort: null, roomPort: 0, chatPort: 0, quiet: true });
    close = () => dev.close();
    service.baseApi = dev.apiUrl;
    if (jwt !== undefined) await Store.set('jwt', jwt);
    logSink.write = (line) => lines.push(line);
  });

  afterAll(async () => {
    logSink.write = write;
    await close();
  });

  return { lines };
}
