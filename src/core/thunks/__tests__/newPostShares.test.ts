/**
 * How much of a new post's reward its beneficiaries may take before anything is sent: all of
 * it, to the basis point, and not one basis point more (the video's encoders count too).
 */
import type { SpeakVideo } from '@/services/speak/speakClient';

import type { BeneficiaryEntry } from '../../publishing/commentOptions';
import { BeneficiariesOverLimitError, buildNewPost } from '../publishing';

jest.mock('@/chain/reads/posts', () => ({
  ...jest.requireActual('@/chain/reads/posts'),
  // Every permlink is free: the shares are what is looked at.
  hasContentUnder: async () => false,
}));

const video = {
  _id: 'v1',
  owner: 'dave',
  permlink: 'zt5kp2aa',
  thumbUrl: 'https://video.example/thumbnails/t1',
  beneficiaries: '[]',
  status: 'publish_manual',
} as unknown as SpeakVideo;

const build = (beneficiaries: BeneficiaryEntry[], withVideo = false) =>
  buildNewPost({
    account: { name: 'dave' } as never,
    pin: undefined,
    fields: { title: 'Shares', body: 'Who gets what.', tags: ['gifts'] },
    beneficiaries,
    video: withVideo ? video : undefined,
  });

/** The shares the payout options carry, as the chain would read them. */
const sharesSent = async (beneficiaries: BeneficiaryEntry[], withVideo = false) => {
  const { options } = await build(beneficiaries, withVideo);
  const [, { beneficiaries: sent }] = options.extensions[0] as [number, { beneficiaries: [] }];
  return (sent as BeneficiaryEntry[]).reduce((sum, entry) => sum + entry.weight, 0);
};

it.each([
  ['one account with the whole reward', [{ account: 'bob', weight: 10000 }], false],
  [
    'two accounts sharing the whole reward',
    [
      { account: 'bob', weight: 6000 },
      { account: 'carol', weight: 4000 },
    ],
    false,
  ],
  ["the encoders' tenth and an account with the rest", [{ account: 'bob', weight: 9000 }], true],
])('%s: 100 % goes through', async (_case, beneficiaries, withVideo) => {
  expect(await sharesSent(beneficiaries, withVideo)).toBe(10000);
});

it.each([
  ['one account with 100.01 %', [{ account: 'bob', weight: 10001 }], false],
  [
    'two accounts with 100.01 % between them',
    [
      { account: 'bob', weight: 6000 },
      { account: 'carol', weight: 4001 },
    ],
    false,
  ],
  ["the encoders' tenth and 90.01 % for an account", [{ account: 'bob', weight: 9001 }], true],
])('%s: refused', async (_case, beneficiaries, withVideo) => {
  await expect(build(beneficiaries, withVideo)).rejects.toBeInstanceOf(BeneficiariesOverLimitError);
});
