/**
 * What the editor's demo account (erin) brings to the chain: a subscription to every seeded
 * community and a long post of about 30,000 characters of varied markdown (headings, images,
 * tables, lists, quotes, code), the body the editor's benchmark types into.
 */
import { CODE_COMMUNITY, PHOTO_COMMUNITY } from './communities';
import { addPost } from './content';
import type { SeedContext } from './context';
import { imageUrl } from './bodies';

/**
 * Must be an existing account, since addPost updates its counters.
 */
export const EDITOR_DEMO_ACCOUNT = 'erin';
export const LONG_POST_PERMLINK = 'a-year-of-photo-walks-field-notes';
export const LONG_POST_TITLE = 'A year of photo walks: field notes';

/**
 * Each place becomes one numbered section of the long post. The text speaks of twelve walks, so
 * the length of this list has to agree with it. The first three places also supply the post's
 * metadata images.
 */
const PLACES = [
  'the harbour at dawn',
  'the old tram depot',
  'the salt marsh',
  'the river bend',
  'the flower market',
  'the hill cemetery',
  'the ferry pier',
  'the railway viaduct',
  'the fishing village',
  'the botanical garden',
  'the quarry lake',
  'the night market',
];

/**
 * Reused in turn, so the sixth walk is back at 24 mm.
 */
const LENSES = ['24 mm', '35 mm', '50 mm', '85 mm', '135 mm'];

const section = (index: number, place: string): string => {
  // The harbour at dawn becomes harbour-at-dawn. seedEditorDemo repeats the same two replacements
  // for the metadata images, and both must stay alike or those images will no longer match the
  // ones in the body.
  const slug = place.replace(/^the /, '').replace(/\s+/g, '-');
  const lens = LENSES[index % LENSES.length];
  // Four table rows in which the shot number selects aperture and shutter. The first row of
  // section 0 reads 1, 24 mm, f/2, 1/60 and 100.
  const rows = [0, 1, 2, 3]
    .map(
      (shot) =>
        `| ${shot + 1} | ${lens} | f/${[2, 2.8, 4, 5.6][shot]} | 1/${[60, 125, 250, 500][shot]} | ${100 * (shot + 1)} |`,
    )
    .join('\n');
  // The index varies the markdown so that sections differ. Odd ones get the grey morning, indexes
  // 1, 5 and 9 an extra centred HTML image, and every third one from 0 a code block where the
  // others have a numbered list. Index 9 therefore has both the extra image and the code block.
  // The heading counts from 1.
  return `## ${index + 1}. ${place[0].toUpperCase()}${place.slice(1)}

I walked to ${place} on a ${index % 2 ? 'grey' : 'bright'} morning with one body and the ${lens} lens, because a single focal length keeps the walk honest: you move your feet instead of turning a ring. The light came low over the roofs and everything had a long shadow, which is the only reason to get up that early. I stayed about two hours and kept **twelve frames** out of roughly ninety, which is about my usual rate.

![${place}](${imageUrl(`walk-${slug}`)})

What worked, and what did not:

- *Waiting* for people to walk into the frame instead of chasing them.
- Underexposing by a third of a stop to keep the highlights on the water.
- Shooting from the hip at ${place}: mostly crooked horizons, one keeper.
- Leaving the tripod at home, again, and not missing it.

| Shot | Lens | Aperture | Shutter | ISO |
| --- | --- | --- | --- | --- |
${rows}

> The best photo of the day was the one I nearly did not take, at ${place}, when I had already packed the camera away.

A note for anyone planning the same walk: the path along ${place} is flat and takes about forty minutes end to end, longer if you stop at the café by the bridge. Go on a weekday; on weekends the light is the same but the crowd is not. If it rains, the reflections make up for the wet shoes. Bring a cloth for the lens and a second battery, since the cold drains it faster than you think.

### Light and weather

The ${index % 2 ? 'clouds broke up' : 'haze held'} for most of the walk, which flattened the far hills but made the near textures sing: wet stone, rusted railings, the peeling paint on the boathouse doors. I spent a long time on a single doorway, moving half a step at a time until the frame lined up with the edge of the shadow. That is the kind of photo a zoom makes you skip, and it ended up as my favourite of the month. Later a group of schoolchildren came through and for ten minutes the whole place was noise and colour, then it was quiet again. A fisherman told me the tide would turn at eleven; it did, to the minute, and the water came back over the flats faster than I expected.

${
  index % 4 === 1
    ? `<center><img src="${imageUrl(`walk-${slug}-detail`)}" alt="A detail at ${place}" /></center>

`
    : ''
}${
    index % 3 === 0
      ? `\`\`\`
camera: mirrorless, silent shutter
lens: ${lens} prime
profile: neutral, contrast -1
\`\`\`
`
      : `1. Arrive before sunrise.
2. Walk the whole route once without shooting.
3. Walk it back and take the photos.
`
  }
`;
};

/** About 30,000 characters: twelve walks, then a closing note. */
export const LONG_POST_BODY = `# ${LONG_POST_TITLE}

Twelve walks, one a month, each with a single lens. These are the notes I kept: where I went, what I shot with, and what I learned. Photos are my own, as the community asks. More in [Photo Walks](/trending/${PHOTO_COMMUNITY}) and on my blog @erin.

${PLACES.map((place, index) => section(index, place)).join('\n')}
## Closing

A year of walks taught me less about cameras than about patience. Thanks to everyone who walked along, and to the Photo Walks team for the edits. #photography #walks
`;

/**
 * Has to run after seedContent, which sets the next free post id, and after the communities are in
 * place. It draws nothing from the random generator, so it doesn't disturb other seeded data.
 */
export function seedEditorDemo(ctx: SeedContext): void {
  const { state } = ctx;
  // The demo account subscribes to every community, so "my communities" lists all three.
  const code = state.communities.get(CODE_COMMUNITY);
  // An existing subscription keeps its original date, and a missing community is passed over.
  if (code && !code.subscribers.has(EDITOR_DEMO_ACCOUNT)) {
    code.subscribers.set(EDITOR_DEMO_ACCOUNT, ctx.ago(30 * 24 * 60));
  }
  // The body mentions its own author, which addPost doesn't notify. At 40 days old, the post lies
  // well before the seed time.
  const post = addPost(ctx, {
    author: EDITOR_DEMO_ACCOUNT,
    permlink: LONG_POST_PERMLINK,
    category: PHOTO_COMMUNITY,
    title: LONG_POST_TITLE,
    body: LONG_POST_BODY,
    json: {
      tags: [PHOTO_COMMUNITY, 'photography', 'walks'],
      image: PLACES.slice(0, 3).map((place) =>
        imageUrl(`walk-${place.replace(/^the /, '').replace(/\s+/g, '-')}`),
      ),
      app: 'kavrel/1.2.0-mobile',
      format: 'markdown+html',
    },
    created: ctx.ago(40 * 24 * 60),
  });
  // Laid after the content was numbered and paid out: it takes the next id, and its payout
  // window closed long ago without votes.
  post.id = state.nextId.post;
  // Moves the counter on, so that the next post laid doesn't get the same id.
  state.nextId.post += 1;
  // Copies the payout moment before the next line replaces it with infinity, in the same order as
  // settle. The payout amounts stay at the zeros set by addPost, and no reward enters the history.
  post.lastPayout = post.cashoutTime;
  post.cashoutTime = Number.POSITIVE_INFINITY;
}
