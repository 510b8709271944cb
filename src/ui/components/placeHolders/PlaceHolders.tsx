/*
 * Shows skeletons in place of content that is still loading, built in two ways. Post cards, post
 * pages and comments play a looping Lottie animation with one layer recoloured at run time; the
 * others are put together from the placeholder kit's boxes, lines and paragraphs or from ready
 * skeleton rows. None of the components takes props, so a caller only decides when to show one and
 * when to swap it for the real content.
 */
import { useWindowDimensions, View } from 'react-native';

import { LottiePlayer } from '@/platform/lottie';

import {
  PLACEHOLDER_DEFAULT_COLOUR,
  PlaceholderBox,
  PlaceholderLine,
  PlaceholderParagraph,
  useSkeletonColour,
} from '../../placeholder';
import { createStyles, useStyles } from '../../theme';
import { ListItemPlaceHolderView } from '../listItemPlaceHolder';
import {
  commentSkeletonAnimation,
  postCardSkeletonAnimation,
  postSkeletonAnimation,
} from './animations';
import { BOOST_ROWS, LIST_ROWS } from './rowRule';

/**
 * Entries are meant to be layered: card gives the border and padding, and a second entry changes
 * part of it, as postCard does by cutting the vertical padding from 12 to 8.
 */
const themed = createStyles({
  card: {
    backgroundColor: '$primaryBackgroundColor',
    borderWidth: 1,
    borderColor: '$primaryLightBackground',
    padding: 12,
    marginVertical: 4,
  },
  roundedCard: { borderRadius: 5 },
  unclaimedCard: { borderColor: '#e2e5e8', borderRadius: 5 },
  postCard: { alignItems: 'center', paddingVertical: 8 },
  post: { alignItems: 'center', paddingTop: 8, backgroundColor: '$primaryBackgroundColor' },
  commentRow: {
    flexDirection: 'row',
    marginTop: 10,
    padding: 20,
    backgroundColor: '$primaryBackgroundColor',
  },
  gap: { height: 10 },
  boostColumn: { backgroundColor: '$primaryBackgroundColor' },
  boostLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
});

/**
 * Subscribes to window changes, so a rotation or resize gives the full-width animations a new
 * width.
 */
const useWindowWidth = () => useWindowDimensions().width;

/** A feed post card while it loads. */
export const PostCardPlaceHolder = () => {
  const styles = useStyles(themed);
  const colour = useSkeletonColour();
  // A 360-wide window gives an animation 328 wide.
  const width = useWindowWidth() - 32;
  // The colour filter finds its target by layer name, so the keypath must match a layer in the
  // animation, or the skeleton keeps the animation's own colour.
  return (
    <View style={[styles.card, styles.postCard]} testID="post-card-placeholder">
      <LottiePlayer
        source={postCardSkeletonAnimation}
        autoPlay
        loop
        resizeMode="cover"
        colorFilters={[{ keypath: 'postList', color: colour }]}
        style={{ width }}
      />
    </View>
  );
};

/** A post's page while it loads. */
export const PostPlaceHolder = () => {
  const styles = useStyles(themed);
  const colour = useSkeletonColour();
  // Takes off 24 where the feed card takes off 32, so a 360-wide window gives 336.
  const width = useWindowWidth() - 24;
  return (
    <View style={styles.post} testID="post-placeholder">
      <LottiePlayer
        source={postSkeletonAnimation}
        autoPlay
        loop
        resizeMode="cover"
        colorFilters={[{ keypath: 'layer1', color: colour }]}
        style={{ width }}
      />
    </View>
  );
};

/** A comment while it loads. */
export const CommentPlaceHolderView = () => {
  const styles = useStyles(themed);
  const colour = useSkeletonColour();
  // Unlike the two post skeletons, this one has a fixed size of 300 by 72 and does not follow the
  // window.
  return (
    <View style={styles.commentRow} testID="comment-placeholder">
      <LottiePlayer
        source={commentSkeletonAnimation}
        autoPlay
        loop
        resizeMode="cover"
        colorFilters={[{ keypath: 'comments', color: colour }]}
        style={{ width: 300, height: 72 }}
      />
    </View>
  );
};

/** A profile or community summary while it loads. */
export const ProfileSummaryPlaceHolder = () => {
  const styles = useStyles(themed);
  const colour = useSkeletonColour();
  // The empty gap views supply the 10 of space between the line, the box and the paragraph, which
  // carry no outer margin here.
  return (
    <View style={styles.card} testID="profile-summary-placeholder">
      <PlaceholderLine color={colour} />
      <View style={styles.gap} />
      <PlaceholderBox width="100%" height={75} radius={5} color={colour} fade />
      <View style={styles.gap} />
      <PlaceholderParagraph
        lineNumber={3}
        lineHeight={16}
        lineSpacing={5}
        firstLineWidth="50%"
        middleLineWidth="100%"
        lastLineWidth="70%"
        color={colour}
        fade
      />
    </View>
  );
};

/** The lines of a wallet while they load. */
export const WalletDetailsPlaceHolder = () => {
  const styles = useStyles(themed);
  const colour = useSkeletonColour();
  // One line heads the card, then LIST_ROWS boxes follow, each pushed down 10 by its wrapper.
  // Indexes can serve as keys because the rows are identical and do not change order.
  return (
    <View style={[styles.card, styles.roundedCard]} testID="wallet-details-placeholder">
      <PlaceholderLine color={colour} />
      {Array.from({ length: LIST_ROWS }, (_, index) => (
        <View key={index} style={{ marginTop: 10 }}>
          <PlaceholderBox width="100%" height={30} radius={5} color={colour} fade />
        </View>
      ))}
    </View>
  );
};

/** The unclaimed-rewards line while it loads; it keeps the kit's grey in both themes. */
export const WalletUnclaimedPlaceHolder = () => {
  // The card's background is the one part here that follows the theme; the border is a fixed
  // colour too.
  const styles = useStyles(themed);
  return (
    <View style={[styles.card, styles.unclaimedCard]} testID="wallet-unclaimed-placeholder">
      <PlaceholderLine color={PLACEHOLDER_DEFAULT_COLOUR} />
      <View style={styles.gap} />
      <PlaceholderBox width="100%" height={30} radius={5} color={PLACEHOLDER_DEFAULT_COLOUR} fade />
    </View>
  );
};

/** A list of people, topics, notifications or referrals while it loads. */
export const ListPlaceHolderView = () => (
  <>
    {Array.from({ length: LIST_ROWS }, (_, index) => (
      <ListItemPlaceHolderView key={index} />
    ))}
  </>
);

/** A list of store products while it loads. */
export const BoostPlaceHolder = () => {
  const styles = useStyles(themed);
  const colour = useSkeletonColour();
  // Three boxes per line are spread by space-between. The middle one has a radius of 25 on a
  // height of 50, which makes its ends fully round.
  return (
    <View style={styles.boostColumn} testID="boost-placeholder">
      {Array.from({ length: BOOST_ROWS }, (_, index) => (
        <View key={index} style={styles.boostLine} testID="boost-placeholder-line">
          <PlaceholderBox width={90} height={40} color={colour} fade />
          <PlaceholderBox
            width={140}
            height={50}
            radius={25}
            color={colour}
            fade
            style={{ marginStart: 30 }}
          />
          <PlaceholderBox width={20} height={10} color={colour} fade style={{ marginEnd: 20 }} />
        </View>
      ))}
    </View>
  );
};

/** A community or a post search result while it loads. */
export const CommunitiesPlaceHolder = () => {
  const styles = useStyles(themed);
  const colour = useSkeletonColour();
  // One paragraph of four lines fills the card: a short first line at 20 percent, full-width
  // middle lines and a last line at 70.
  return (
    <View style={styles.card} testID="communities-placeholder">
      <PlaceholderParagraph
        lineNumber={4}
        lineHeight={16}
        lineSpacing={5}
        firstLineWidth="20%"
        middleLineWidth="100%"
        lastLineWidth="70%"
        color={colour}
        fade
      />
    </View>
  );
};
