import { createStyles } from '../theme';

/** The style sheet the screens share; use it through `useStyles(globalStyles)`. */
export const globalStyles = createStyles({
  container: { backgroundColor: '$primaryBackgroundColor', height: '$deviceHeight' },
  defaultContainer: { flex: 1, backgroundColor: '$primaryLightBackground' },
  lightContainer: { flex: 1, backgroundColor: '$primaryLightBackground' },
  containerHorizontal16: { paddingHorizontal: 16, backgroundColor: '$primaryBackgroundColor' },
  tabView: {
    alignSelf: 'center',
    width: '100%',
    flex: 1,
    backgroundColor: '$primaryBackgroundColor',
  },
  tabBarBottom: { paddingBottom: 60 },
  text: { fontFamily: '$primaryFont', letterSpacing: '$primaryLatterSpacing' },
  title: {
    fontFamily: '$primaryFont',
    letterSpacing: '$primaryLatterSpacing',
    fontSize: 18,
    fontWeight: '600',
  },
  subTitle: { fontFamily: '$primaryFont', letterSpacing: '$primaryLatterSpacing' },
  subText: { fontFamily: '$primaryFont', letterSpacing: '$primaryLatterSpacing' },
  label: { fontFamily: '$primaryFont', letterSpacing: '$primaryLatterSpacing', fontSize: 12 },
  hintText: {
    color: '$iconColor',
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
    marginTop: 20,
  },
  errorText: {
    fontFamily: '$primaryFont',
    letterSpacing: '$primaryLatterSpacing',
    color: '$primaryRed',
    fontSize: 10,
    textAlign: 'center',
    width: '$deviceWidth / 1.4',
    height: 50,
  },
  shadow: {
    shadowColor: '$shadowColor',
    shadowOpacity: 0.8,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  listWrapper: { backgroundColor: '$primaryBackgroundColor', paddingHorizontal: 8, flex: 1.7 },
  swipeItemWrapper: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
