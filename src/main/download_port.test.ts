/*
 * Sends messages through the named port as the download manager would, and checks what reaches the
 * controller's listeners and the rebuild callback. The parser of those messages is also tested
 * alone.
 */
import { reaction } from 'mobx';

import { Controller_download } from '../controllers/controller_download';
import { flush } from '../../test/hub';
import { setLogLevel } from '../util/log';
import { portRegistry } from '../util/port_registry';
import { DOWNLOADER_PORT, listenDownloads, progressOf } from './download_port';

beforeEach(() => setLogLevel('error'));
afterEach(() => setLogLevel('debug'));

describe('the download port', () => {
  it('a message [id, 3, 100] notifies the download controller twice and rebuilds once', async () => {
    const download = new Controller_download();
    const heard = jest.fn();
    reaction(() => download.heard, heard);
    const rebuild = jest.fn();
    const stop = listenDownloads(download, rebuild);
    portRegistry.lookupPortByName(DOWNLOADER_PORT)!.send(['task-1', 3, 100]);
    // Delivery is not immediate: nothing is heard within the send itself, only after the flush.
    expect(heard).not.toHaveBeenCalled();
    await flush(1);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(download).toMatchObject({ title: '', address: '' });
    stop();
  });

  it('a root view started again takes the name over; a message of another form is ignored', async () => {
    const first = jest.fn();
    const second = jest.fn();
    // The first listener is closed at once by the function it returned; the second must then
    // replace the name's old mapping to be found.
    listenDownloads(new Controller_download(), first)();
    listenDownloads(new Controller_download(), second);
    const port = portRegistry.lookupPortByName(DOWNLOADER_PORT)!;
    port.send('nonsense');
    // The status comes as a record here, which is valid, so of the two messages only this one
    // rebuilds.
    port.send(['t', { value: 2 }, 40]);
    await flush(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The refused rows have a status given as text, a missing progress and a message that is no
  // array.
  it.each([
    [['a', 3, 100], { id: 'a', statusValue: 3, progress: 100 }],
    [['a', { value: 2 }, 5], { id: 'a', statusValue: 2, progress: 5 }],
    [['a', '3', 100], null],
    [['a', 3], null],
    [{}, null],
  ])('progressOf(%j)', (message, expected) => {
    const p = progressOf(message);
    if (expected === null) expect(p).toBeNull();
    else expect(p).toMatchObject(expected);
  });
});
