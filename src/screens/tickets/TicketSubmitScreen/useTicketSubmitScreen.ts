import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { DrawerActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppConstants } from '../../../constants/AppConstants';
import { useFocusedBackHandler } from '../../../hooks/useFocusedBackHandler';
import { useSliceChange } from '../../../hooks/useSliceChange';
import { resetRootTo } from '../../../navigation/rootNavigation';
import type { MainDrawerParamList } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { dataExtractionStart } from '../../../store/slices/dataExtractionSlice';
import { updateExtractStart } from '../../../store/slices/updateExtractSlice';
import { AppUtils } from '../../../utils/AppUtils';
import { buildFormData } from '../../../utils/buildFormData';
import { reactToCommonFailure } from '../../../utils/commonReactions';
import {
  bodyMessage,
  bodyOf,
  failureNoticeText,
  hasStatus,
  isRefusal,
} from '../../../utils/responseReading';
import { finishLogout, reactToLogoutFailure } from '../finishLogout';
import { useTicketFields } from '../useTicketFields';
import {
  previewAddress,
  submitFormFields,
  ticketNumbers,
  uploadedTicketId,
} from './ticketSubmitData';
import { extractedValues, submitFieldRules } from './ticketSubmitFields';
import type { SubmitFieldKey } from './ticketSubmitFields';

const { commonString, ticketSubmitString } = AppConstants;
const { empty } = commonString;

const OK = 200;
const BAD_REQUEST = 400;
const FORBIDDEN = 403;

type SubmitNavigation = DrawerNavigationProp<MainDrawerParamList, typeof ScreenNames.TICKET_SUBMIT>;
type SubmitRoute = RouteProp<MainDrawerParamList, typeof ScreenNames.TICKET_SUBMIT>;

const selectExtraction = (state: RootState) => state.extractedData;
const selectUpdate = (state: RootState) => state.updateExtractData;
const selectLogout = (state: RootState) => state.logout;

export function useTicketSubmitScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<SubmitNavigation>();
  const route = useRoute<SubmitRoute>();
  const params = route.params;
  const savedTicket = useAppSelector((state) => state.appSlice.ticketData);
  // Read once per visit: the menu button stores a new copy while the screen stays focused, and
  // that must not start another extraction.
  const savedTicketOnVisit = useRef(savedTicket);
  useEffect(() => {
    savedTicketOnVisit.current = savedTicket;
  });
  const ticketId = useAppSelector((state) => uploadedTicketId(state.ticketData.ticketUploadData));

  const fields = useTicketFields<SubmitFieldKey>(submitFieldRules);
  const { fill, reset } = fields;
  const [previewUri, setPreviewUri] = useState(() => previewAddress(params, savedTicket));
  const [showModalLoader, setShowModalLoader] = useState(true);

  const handleInputFields = useCallback(() => {
    reset();
    setPreviewUri(empty);
  }, [reset]);

  // Every visit asks for the extraction again; its answer replaces the six values.
  useFocusEffect(
    useCallback(() => {
      setPreviewUri(previewAddress(params, savedTicketOnVisit.current));
      if (ticketId === undefined) {
        // Without an uploaded ticket nothing can be extracted; the fields stay open for typing.
        setShowModalLoader(false);
        return;
      }
      dispatch(dataExtractionStart(ticketId));
      setShowModalLoader(true);
    }, [params, ticketId, dispatch]),
  );

  useFocusedBackHandler(() => navigation.goBack());

  useSliceChange(selectExtraction, (extraction) => {
    setShowModalLoader(extraction.isLoading);
    if (hasStatus(extraction.extractionData, OK)) {
      fill(extractedValues(bodyOf(extraction.extractionData)?.context));
      return;
    }
    if (hasStatus(extraction.error, BAD_REQUEST, FORBIDDEN)) {
      AppUtils.showSnackBar(bodyMessage(extraction.error), false);
      return;
    }
    reactToCommonFailure(extraction.error);
  });

  useSliceChange(selectUpdate, (update) => {
    setShowModalLoader(update.isLoading);
    if (hasStatus(update.updateExtractData, OK)) {
      navigation.navigate(ScreenNames.THANK_YOU);
      handleInputFields();
      return;
    }
    // Every failure leaves the values for another try; the driver is told why it failed.
    if (reactToCommonFailure(update.error)) return;
    if (isRefusal(update.error)) {
      AppUtils.showSnackBar(
        failureNoticeText(update.error, ticketSubmitString.submitRefused),
        false,
      );
    }
  });

  useSliceChange(selectLogout, (logout) => {
    navigation.dispatch(DrawerActions.closeDrawer());
    if (hasStatus(logout.logoutData, OK)) {
      finishLogout(dispatch);
      resetRootTo(ScreenNames.AUTH, navigation);
      return;
    }
    reactToLogoutFailure(logout.error);
  });

  const handleSubmit = () => {
    const isComplete = fields.checkRequired();
    if (!isComplete || ticketId === undefined) return;
    const numbers = ticketNumbers(params, savedTicket);
    void buildFormData(submitFormFields(numbers, fields.values)).then((form) => {
      dispatch(updateExtractStart({ data: form, id: ticketId }));
    });
  };

  const handleBackBtn = () => {
    handleInputFields();
    navigation.goBack();
  };

  return {
    state: {
      fields,
      previewUri,
      showModalLoader,
      ticketData: params ?? empty,
    },
    handlers: {
      handleSubmit,
      handleBackBtn,
    },
  };
}
