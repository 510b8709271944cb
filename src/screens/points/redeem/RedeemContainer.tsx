/*
 * Carries out a redemption and passes its progress to whatever `children` renders. A submit first
 * checks that the post exists, except for `boost_plus`, whose target is an account; then `run`
 * picks the signer and one of two ways. A HiveSigner login gets a signing path and an open modal,
 * while other logins write directly, go back and show a toast. Both ways share `isLoading`, but
 * only the direct one clears it by itself.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useState } from 'react';
import { useIntl } from 'react-intl';

import { MissingKeyError } from '@/chain/keys/keys';
import { boost, boostPlus, promote } from '@/chain/ops/points';
import { isPostAvailable } from '@/chain/reads/posts';
import { AUTH_TYPE } from '@/core/accounts/storedAccount';
import { toastNotification } from '@/core/actions/uiActions';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { failureText } from '@/core/locales';
import { showAlert } from '@/platform/alert';

import { type RedeemType, redeemSigningPath, splitTarget } from './redeemOperations';

export interface RedeemChild {
  isLoading: boolean;
  isSCModalOpen: boolean;
  SCPath: string;
  /**
   * `value` depends on the type: days for `promote` and `boost_plus`, points for `boost`. `target`
   * is "author/permlink" or, for `boost_plus`, an account name.
   */
  handleOnSubmit: (type: RedeemType, value: number, target: string, chosenName: string) => void;
  handleOnSCModalClose: () => void;
}

const WRITES = { promote, boost, boost_plus: boostPlus } as const;

/**
 * Spends points on one redemption: one active-authority custom_json, signed with the stored
 * active key or, for a HiveSigner login, on HiveSigner's own page (opened outside the app by
 * the signing sheet).
 */
export const RedeemContainer = ({ children }: { children: (child: RedeemChild) => ReactNode }) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const currentAccount = useAppSelector((state) => state.account.currentAccount);
  const otherAccounts = useAppSelector((state) => state.account.otherAccounts);
  const pin = useAppSelector((state) => state.application.pin);
  const [isLoading, setIsLoading] = useState(false);
  const [isSCModalOpen, setIsSCModalOpen] = useState(false);
  const [SCPath, setSCPath] = useState('');

  const run = useCallback(
    async (type: RedeemType, value: number, target: string, chosenName: string) => {
      const toast = (text: string) => dispatch(toastNotification(text));
      // An empty name, or one that isn't among the other accounts, leaves this undefined, and the
      // current account signs.
      const chosen = chosenName
        ? otherAccounts.find((account) => account.username === chosenName)
        : undefined;
      const signer = (chosen ?? currentAccount) as unknown as Parameters<typeof promote>[0];
      setIsLoading(true);
      if (signer.local?.authType === AUTH_TYPE.STEEM_CONNECT) {
        const path = redeemSigningPath(type, signer.name, value, target);
        // The sheet opens the page, and closes it again when the sheet is closed.
        setSCPath(path);
        setIsSCModalOpen(true);
        // Returns before the `try`, so the `finally` below doesn't run and loading stays on until
        // `handleOnSCModalClose`.
        return;
      }
      try {
        const { author, permlink } = splitTarget(target);
        // Takes the target whole, because an account name has no permlink to split off.
        if (type === 'boost_plus') await boostPlus(signer, pin, value, target);
        else await WRITES[type](signer, pin, value, author, permlink ?? '');
        navigation.goBack();
        toast(intl.formatMessage({ id: 'alert.successful' }));
      } catch (error) {
        // Only a missing active key asks the user to log in again; other failures say what failed.
        toast(
          error instanceof MissingKeyError
            ? `${intl.formatMessage({ id: 'alert.key_warning' })}\n${error.message}`
            : failureText(error, intl),
        );
      } finally {
        setIsLoading(false);
      }
    },
    [dispatch, intl, navigation, currentAccount, otherAccounts, pin],
  );

  const handleOnSubmit = useCallback(
    (type: RedeemType, value: number, target: string, chosenName: string) => {
      const go = async () => {
        if (type !== 'boost_plus') {
          // A target such as "alice" has no permlink, so the alert comes without asking the chain;
          // "alice/my-post" is looked up first.
          const { author, permlink } = splitTarget(target);
          if (!permlink || !(await isPostAvailable(author.toLowerCase(), permlink.toLowerCase()))) {
            showAlert(intl.formatMessage({ id: 'alert.not_existing_post' }));
            return;
          }
        }
        await run(type, value, target, chosenName);
      };
      void go();
    },
    [intl, run],
  );

  // Ends the wait that `run` left on for a HiveSigner login. Without clearing `isLoading` here,
  // the views' buttons would stay disabled after the modal closes.
  const handleOnSCModalClose = useCallback(() => {
    setIsSCModalOpen(false);
    setIsLoading(false);
  }, []);

  return (
    <>{children({ isLoading, isSCModalOpen, SCPath, handleOnSubmit, handleOnSCModalClose })}</>
  );
};
