/**
 * The writes of the editor and the quick reply: a new post with its payout options, a reply or
 * wave, an edit (as a patch when that is smaller), and a post handed to the backend to be
 * published later. Each returns what it sent, so that callers can cache and confirm it; each
 * throws the chain's or the backend's failure untouched, so that callers keep the form.
 */
import { AppError } from '../errors';
import { getAccount } from '@/chain/reads/accounts';
import { hasContentUnder } from '@/chain/reads/posts';
import { postComment, postContent, type CommentOptions } from '@/chain/ops/content';
import { grantPostingPermission } from '@/chain/ops/profile';
import type { BroadcastResult, WriteAccount } from '@/chain/types';
import { addSchedule } from '@/services/backend/drafts';

import {
  DEFAULT_PARENT_PERMLINK,
  DEFAULT_REPLY_TAGS,
  PostTypes,
  type PostType,
} from '../publishing/postTypes';
import { generateUniquePermlink, replyPermlinkPrefix } from '../publishing/permlinks';
import {
  DEFAULT_SPEAK_BENEFICIARIES,
  FULL_SHARE,
  isEncoderRow,
} from '../publishing/beneficiaryRows';
import { beneficiaryTotal, makeOptions, type BeneficiaryEntry } from '../publishing/commentOptions';
import {
  extractMetadata,
  makeJsonMetadata,
  makeJsonMetadataForUpdate,
  type ImageRatioReader,
  type SpeakVideo,
} from '../publishing/postMetadata';
import { createPatch, utf8Length } from '../publishing/textTools';
import { generateRndStr } from '../utils/generateRndStr';

/** The account that publishes scheduled posts for those who granted it their posting authority. */
export const SCHEDULER_ACCOUNT = 'kavrel.app';

export interface PostFields {
  title: string;
  body: string;
  tags: string[];
}

export interface ContentRef {
  author: string;
  permlink: string;
  parent_author?: string;
  parent_permlink?: string;
  category?: string;
  markdownBody?: string;
  body?: string;
  json_metadata?: unknown;
  [field: string]: unknown;
}

/** Tags as the chain takes them: no empty entries and no lone blanks. */
export const cleanTags = (tags: string[]): string[] =>
  tags.map((tag) => tag.trim()).filter((tag) => tag !== '');

/** The metadata of content as an object, whether the node gave it as text or parsed. */
export const metadataOf = (content: {
  json_metadata?: unknown;
}): Record<string, unknown> | undefined => {
  const raw = content.json_metadata;
  if (raw && typeof raw === 'object') return raw as Record<string, unknown>;
  if (typeof raw !== 'string' || !raw) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    // Metadata that is not JSON is no metadata.
    return undefined;
  }
};

/** The tags of a parent, or the app's own when it has none. */
export const parentTagsOf = (parent: { json_metadata?: unknown }): string[] => {
  const tags = metadataOf(parent)?.tags;
  const list = Array.isArray(tags)
    ? tags.filter((tag): tag is string => typeof tag === 'string')
    : [];
  return list.length > 0 ? list : DEFAULT_REPLY_TAGS;
};

/** True when the account already has content under this permlink, or the chain can't say. */
const permlinkTaken = async (author: string, permlink: string): Promise<boolean> => {
  const found = await hasContentUnder(author, permlink);
  return found instanceof Error || found;
};

/**
 * A new post's permlink from its title. When the user already used it, or the read fails, it
 * takes a random suffix: a post must never overwrite an earlier one.
 */
export const choosePostPermlink = async (author: string, title: string, candidate?: string) => {
  const { generatePermlink } = await import('../publishing/titlePermlink');
  const permlink = candidate || generatePermlink(title);
  if (permlink && !(await permlinkTaken(author, permlink))) return permlink;
  return generatePermlink(title || permlink || generateRndStr(), true);
};

/** A reply's or wave's stamped permlink, with a random suffix when it is taken or unknown. */
export const chooseReplyPermlink = async (author: string, prefix: string) => {
  const permlink = generateUniquePermlink(prefix);
  return (await permlinkTaken(author, permlink)) ? `${permlink}-${generateRndStr()}` : permlink;
};

/**
 * The beneficiaries of a post without a video of its own: the encoder's rows go, and so do
 * rows of no share, which the chain refuses.
 */
export const postBeneficiaries = (entries: BeneficiaryEntry[] = []) =>
  entries.filter((entry) => !isEncoderRow(entry) && entry.weight > 0);

const isBeneficiaryAsk = (entry: unknown): entry is BeneficiaryEntry => {
  const { account, weight } = (entry ?? {}) as Partial<BeneficiaryEntry>;
  return (
    typeof account === 'string' &&
    account !== '' &&
    typeof weight === 'number' &&
    Number.isInteger(weight) &&
    weight > 0
  );
};

/** The rows the video platform asks for a video's post, from its JSON text of a list. */
export const videoOwnBeneficiaries = (video: SpeakVideo): BeneficiaryEntry[] => {
  if (!video.beneficiaries) return [];
  try {
    const asked: unknown = JSON.parse(video.beneficiaries);
    return Array.isArray(asked)
      ? asked
          .filter(isBeneficiaryAsk)
          .map(({ account, weight, src }) => ({ account, weight, ...(src ? { src } : {}) }))
      : [];
  } catch {
    // A text that is no JSON asks for nothing.
    return [];
  }
};

/**
 * The beneficiaries of a post that publishes a video: the video's own, the encoders', then the
 * user's. An account comes once (its first row), as the chain refuses a list that repeats one.
 */
export const videoPostBeneficiaries = (video: SpeakVideo, entries: BeneficiaryEntry[] = []) => {
  const rows = [
    ...videoOwnBeneficiaries(video),
    ...DEFAULT_SPEAK_BENEFICIARIES,
    ...postBeneficiaries(entries),
  ];
  return rows.filter((row, index) => rows.findIndex((e) => e.account === row.account) === index);
};

/**
 * The beneficiaries, the video's encoders among them, would take more than the whole reward:
 * the chain refuses such a post, so it is not sent.
 */
export class BeneficiariesOverLimitError extends AppError<'refused'> {
  constructor() {
    super('refused', 'The beneficiaries take more than the whole reward', {
      messageId: 'editor.beneficiaries_over_limit',
    });
    this.name = 'BeneficiariesOverLimitError';
  }
}

export interface NewPostInput {
  account: WriteAccount;
  pin: string | undefined;
  fields: PostFields;
  rewardType?: string;
  beneficiaries?: BeneficiaryEntry[];
  thumbUrl?: string;
  readImageRatio?: ImageRatioReader;
  /** The body's one video not yet published, which this post publishes. */
  video?: SpeakVideo;
  /** The thumbnails of the body's videos, in body order. */
  videoThumbUrls?: string[];
}

/** What a new post is made of, before it is broadcast or scheduled. */
export const buildNewPost = async (
  {
    account,
    fields,
    rewardType,
    beneficiaries,
    thumbUrl,
    readImageRatio,
    video,
    videoThumbUrls,
  }: NewPostInput,
  { forSchedule = false } = {},
) => {
  let tags = cleanTags(fields.tags);
  if (forSchedule && tags.length === 0) tags = [DEFAULT_PARENT_PERMLINK];
  // Refused before the body's images are measured: the chain would refuse the post anyway.
  const shares = video
    ? videoPostBeneficiaries(video, beneficiaries)
    : postBeneficiaries(beneficiaries);
  if (beneficiaryTotal(shares) > FULL_SHARE) throw new BeneficiariesOverLimitError();
  const extracted = await extractMetadata({
    body: fields.body,
    thumbUrl,
    videoThumbUrls,
    fetchRatios: true,
    videoPublishMeta: video,
    readImageRatio,
  });
  const metadata = makeJsonMetadata(extracted, tags);
  const permlink = await choosePostPermlink(account.name, fields.title, video?.permlink);
  const options = makeOptions({
    author: account.name,
    permlink,
    operationType: rewardType,
    beneficiaries: shares,
  });
  return {
    permlink,
    parentPermlink: tags[0] ?? DEFAULT_PARENT_PERMLINK,
    title: fields.title ?? '',
    body: fields.body,
    metadata,
    options,
  };
};

/** Publishes a new post: its comment and payout options in one transaction, no self-vote. */
export const publishNewPost = async (input: NewPostInput) => {
  const post = await buildNewPost(input);
  const result = (await postContent(
    input.account,
    input.pin,
    '',
    post.parentPermlink,
    post.permlink,
    post.title,
    post.body,
    post.metadata,
    post.options as CommentOptions,
  )) as BroadcastResult;
  return { ...post, result };
};

export interface ReplyInput {
  account: WriteAccount;
  pin: string | undefined;
  parent: ContentRef;
  body: string;
  kind?: PostType;
  readImageRatio?: ImageRatioReader;
}

/** Sends a reply or a wave (a reply to the waves container) under a fresh stamped permlink. */
export const publishReply = async ({
  account,
  pin,
  parent,
  body,
  kind = PostTypes.COMMENT,
  readImageRatio,
}: ReplyInput) => {
  const prefix = kind === PostTypes.WAVE ? 'wave' : replyPermlinkPrefix(parent.author);
  const permlink = await chooseReplyPermlink(account.name, prefix);
  const parentTags = parentTagsOf(parent);
  const extracted = await extractMetadata({
    body,
    fetchRatios: true,
    postType: kind,
    readImageRatio,
  });
  const metadata = makeJsonMetadata(extracted, parentTags);
  const result = (await postComment(
    account,
    pin,
    parent.author,
    parent.permlink,
    permlink,
    body,
    metadata,
  )) as BroadcastResult;
  return { permlink, body, metadata, parentTags, result };
};

/** The body an edit sends: a patch of the old body when it is smaller, else the whole body. */
export const editBody = (oldBody: string | undefined, newBody: string): string => {
  const patch = createPatch(oldBody, newBody.trim());
  return patch && oldBody && patch.length < utf8Length(oldBody) ? patch : newBody;
};

/**
 * The parent permlink an edit must repeat: the chain refuses any change of it. A post read from
 * the bridge carries only its category, which is the parent permlink of a root post.
 */
export const editParentPermlink = (content: ContentRef): string => {
  if (content.parent_permlink) return content.parent_permlink;
  if (content.parent_author) return '';
  if (typeof content.category === 'string' && content.category) return content.category;
  const tags = metadataOf(content)?.tags;
  return Array.isArray(tags) && typeof tags[0] === 'string' ? tags[0] : '';
};

/** The kind an edit keeps: the content's own, else a post's or a reply's by its place. */
const formerKind = (content: ContentRef): PostType => {
  const type = metadataOf(content)?.type;
  if (type === PostTypes.POST || type === PostTypes.COMMENT || type === PostTypes.WAVE) return type;
  return content.parent_author ? PostTypes.COMMENT : PostTypes.POST;
};

export interface EditInput {
  account: WriteAccount;
  pin: string | undefined;
  content: ContentRef;
  fields: PostFields;
  thumbUrl?: string;
  readImageRatio?: ImageRatioReader;
  /** The thumbnails of the body's videos, in body order. */
  videoThumbUrls?: string[];
}

/** Publishes an edit of the user's own content under its own permlink and parent. */
export const publishEdit = async ({
  account,
  pin,
  content,
  fields,
  thumbUrl,
  readImageRatio,
  videoThumbUrls,
}: EditInput) => {
  const tags = cleanTags(fields.tags);
  const oldBody = content.markdownBody ?? (typeof content.body === 'string' ? content.body : '');
  const sentBody = editBody(oldBody, fields.body);
  const extracted = await extractMetadata({
    body: fields.body,
    thumbUrl,
    videoThumbUrls,
    fetchRatios: true,
    postType: formerKind(content),
    readImageRatio,
  });
  const oldMeta = metadataOf(content);
  const metadata = oldMeta
    ? makeJsonMetadataForUpdate(oldMeta, extracted, tags)
    : makeJsonMetadata(extracted, tags);
  const result = (await postContent(
    account,
    pin,
    content.parent_author ?? '',
    editParentPermlink(content),
    content.permlink,
    fields.title ?? '',
    sentBody,
    metadata,
  )) as BroadcastResult;
  return { body: fields.body, sentBody, metadata, result };
};

/** True when the account's posting authority already lets the scheduler post for it. */
export const schedulerHasAuthority = (account: { posting?: { account_auths?: unknown } }) => {
  const auths = account.posting?.account_auths;
  return (
    Array.isArray(auths) &&
    auths.some((entry) => Array.isArray(entry) && entry[0] === SCHEDULER_ACCOUNT)
  );
};

export interface ScheduleInput extends NewPostInput {
  /** When the post is to be published, as an ISO text. */
  date: string;
  /** Asked before the scheduler gets posting authority; false schedules nothing. */
  confirmGrant: () => Promise<boolean>;
}

export class ScheduleCancelledError extends AppError<'cancelled'> {
  constructor(message: string) {
    super('cancelled', message);
    this.name = 'ScheduleCancelledError';
  }
}

/**
 * Hands a post to the backend to be published at `date` by the scheduler account, granting
 * that account posting authority first (with the user's consent) when it has none.
 */
export const schedulePost = async (input: ScheduleInput) => {
  // Built first: a post the chain would refuse asks for no grant.
  const post = await buildNewPost(input, { forSchedule: true });
  const fresh = await getAccount(input.account.name);
  const account = { ...input.account, ...(fresh ?? {}) } as WriteAccount;
  let granted = false;
  if (!schedulerHasAuthority(account)) {
    if (!(await input.confirmGrant())) throw new ScheduleCancelledError('Scheduling cancelled');
    // The account's own metadata, unchanged: the update must not rewrite the profile.
    const own = (account as { json_metadata?: unknown }).json_metadata;
    const metadata = typeof own === 'string' ? own : '';
    const grant = await grantPostingPermission(metadata, input.pin, account);
    if (!grant) throw new AppError('refused', 'The posting authority was not granted');
    granted = true;
  }
  await addSchedule(post.permlink, post.title, post.body, post.metadata, post.options, input.date);
  return { ...post, granted };
};
