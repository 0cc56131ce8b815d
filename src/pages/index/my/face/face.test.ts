/*
 * Walks the older face screen through snapshot, upload tap, retake and leaving, and checks the
 * camera's stop in the sandbox log.
 */
import { describe, expect, it } from 'vitest';
import { navigateBack, navigateTo } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { settle, until, usePageRig } from '@/test/pageRig';

const OLD = '/pages/index/my/face/face';
const kit = usePageRig({ [OLD]: () => import('./face.vue') });

describe('the older face screen', () => {
  it('takes a snapshot to look at or retake, uploads nothing, and stops the camera when left', async () => {
    await kit.open('/pages/index/my/card/cardList');
    await navigateTo(OLD);
    await until(() => !!kit.find('snapshot'), 'the screen');
    expect(kit.top().textContent).toContain('人脸录入');
    await kit.tap('snapshot');
    await until(() => !!kit.find('upload'), 'the snapshot');
    await kit.tap('upload');
    // `seen` holds the requests of the whole visit, so this covers opening and the snapshot as
    // well as the tap on "upload".
    expect(kit.api.seen).toHaveLength(0);
    await kit.tap('reset');
    expect(kit.find('snapshot')).not.toBeNull();
    await navigateBack();
    await settle();
    expect(sandboxScript.log.filter((e) => e.service === 'camera.stop')).toHaveLength(1);
  });
});
