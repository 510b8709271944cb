/**
 * The key strings of every cached server entry. They are also the keys under which the entries
 * are saved on the device, so they stay exactly as written, misspellings included.
 *
 * Entries that belong to one account carry its user name right after the key string, so that no
 * account on this device is ever handed another's data from the cache, also not from a snapshot
 * restored at start or from a read that answers after an account switch:
 * drafts, schedules, notifications, snippets, the image library, videos and every wallet entry
 * follow that rule (each family's key builder, in the module of its resource, spells it out).
 * Posts, discussions, who reblogged a post, waves, the leaderboard, announcements, the node list and the Zerir+ prices
 * are the same for every account and carry no user name.
 */
export const QUERIES = {
  DRAFTS: { GET: 'QUERY_GET_DRAFTS' },
  SCHEDULES: { GET: 'QUERY_GET_SCHEDULES' },
  NOTIFICATIONS: { GET: 'QERUY_GET_NOTIFICATIONS' },
  ANNOUNCEMENTS: { GET: 'QERUY_GET_ANNOUNCEMENTS' },
  SNIPPETS: { GET: 'QUERY_GET_SNIPPETS' },
  MEDIA: { GET: 'QUERY_GET_UPLOADS', GET_VIDEOS: 'QUERY_GET_VIDEO_UPLOADS' },
  WALLET: {
    GET: 'QUERY_GET_ASSETS',
    UNCLAIMED_GET: 'QUERY_GET_UNCLAIMED',
    GET_ACTIVITIES: 'QUERY_GET_ACTIVITIES',
    GET_PENDING_REQUESTS: 'GET_PENDING_REQUESTS',
  },
  POST: {
    GET: 'QUERY_GET_POST',
    GET_DISCUSSION: 'QUERY_GET_DISCUSSION',
    GET_REBLOGGED_BY: 'QUERY_GET_REBLOGGED_BY',
  },
  LEADERBOARD: { GET: 'QUERY_GET_LEADERBOARD' },
  WAVES: { GET: 'QUERY_GET_WAVES', INITIAL_CONTAINERS: 'QUERY_DATA_INITIAL_CONTAINERS' },
  SETTINGS: { GET_SERVERS: 'QUERY_GET_SERVERS_LIST' },
  REDEEM: { GET_BOOST_PLUS_PRICES: 'REDEEM_GET_BOOST_PLUS_PRICES' },
} as const;

/** A cached entry's name: a key string of `QUERIES`, then its family's parameters in order. */
export type QueryKey = readonly [string, ...(string | number)[]];

/**
 * The user name that per-account keys carry. Nobody logged in is "" (a key no account has), and
 * the hooks of per-account families read nothing then.
 */
export const accountKeyPart = (username: string | undefined | null): string => username ?? '';
