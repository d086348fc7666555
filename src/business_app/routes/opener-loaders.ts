// Where each route builder and launcher that pages open by name lives: its
// table loads with the first call that needs it (see navigation/openers.ts).
// The tables the start loads anyway register themselves.

import { registerOpenerTables } from '../navigation/openers';

// A row pairs an import with the names its table registers. The names are written out because the
// table itself is not loaded when this call runs. The test beside this file reads the rows as
// text, so a row has to keep the form `[() => import('path'), ['name', ...]]` with single quotes.
// It expects a row to hold exactly the names its table passes to `registerOpeners`, in any order,
// each exported as a function, with no table and no name listed twice. A new opener in
// `./routes/seeker-routes`, say, is exported and registered there and then added beside
// 'applyRoute' here.
registerOpenerTables([
  [() => import('./dialogs/process-dialogs'), ['showDeleteProcessStateDialog', 'showDeleteProcessAppDialog', 'showDeleteQuestionDialog', 'showDeleteNoteDialog']],
  [() => import('./routes/account-routes'), ['editProfileRoute', 'privacyPolicyRoute', 'acceptManualInvitationPrivacyPolicyRoute', 'acceptManualInvitationRoute', 'resetPasswordRoute', 'registerSeekerRoute', 'registerBusinessRoute', 'editAccountRoute', 'showChangePasswordDialog', 'showConfirmDeleteUserDialog']],
  [() => import('./routes/answer-routes'), ['answerInterviewKitQuestionsAppRoute', 'answerProcessQuestionsAppRoute', 'showAnsweredQuestionsRoute']],
  [() => import('./routes/application-routes'), ['jobApplicationRoute', 'talentPoolApplicationRoute', 'staffingAssignmentApplicationRoute', 'selectHistoryApplicationRoute']],
  [() => import('./routes/attribute-routes'), ['selectAttributesRoute', 'selectDefinitiveAttributesQuestionAnswerRoute']],
  [() => import('./routes/automation-rule-routes'), ['selectAutomationRuleTypeRoute', 'applicationRuleQuestionSelectionRoute', 'automationRuleSelectMoveConditionRoute', 'automationRuleSelectApplicationStateRoute', 'automationRuleSelectJobToMoveRoute', 'automationRuleSelectTalentPoolToMoveRoute', 'automationRuleSelectExactAnswerRoute', 'automationRuleSummaryRoute']],
  [() => import('./routes/chat-routes'), ['businessChatRoute', 'seekerChatRoute', 'editMessageRoute', 'editInternalNoteRoute', 'addInternalNoteRoute', 'qvsJobListingPreviewRoute', 'showChatBottomSheet']],
  [() => import('./routes/cv-routes'), ['editEducationRoute', 'editExperienceRoute', 'showMergeCvDialog']],
  [() => import('./routes/delete-application-launchers'), ['qvbShowConfirmDeleteJobApplicationDialog', 'qvbShowConfirmDeleteTalentPoolApplicationDialog', 'qvsShowConfirmDeleteJobApplicationDialog', 'qvsShowConfirmDeleteTalentPoolApplicationDialog']],
  [() => import('./routes/evaluation-routes'), ['motimateStatusRoute']],
  [() => import('./routes/integration-routes'), ['createFacebookAdRoute', 'editFacebookAdRoute', 'setupRecmanAppRoute', 'addRecmanProjectRoute', 'plandayAppRoute', 'learnifierAppRoute', 'plandayExportStatusRoute', 'learnifierExportStatusRoute', 'sdworxExportStatusRoute', 'fillSDWorxDataRoute']],
  [() => import('./routes/interview-routes'), ['appointmentManagePageRoute', 'appointmentManageSlotsPageRoute', 'appointmentConnectCalendarRoute', 'selectOrganizerRoute', 'connectedCalendarsRoute', 'appointmentAvailableSlotsRoute', 'appointmentRescheduleRoute', 'showAppointmentConfirmedDialog', 'showCancelInvitationDialog', 'cancelInterviewBooking']],
  [() => import('./routes/job-filter-routes'), ['assignedJobsFilterRoute', 'addAssignedJobsFilterRoute', 'assignedJobsStatusFilterRoute', 'assignedJobsUnitFilterRoute', 'assignedJobsSortByRoute', 'showCloseJobDialog']],
  [() => import('./routes/job-editor-routes'), ['selectJobTemplateRoute', 'postJobRoute', 'editJobRoute', 'selectPostingUnitRoute', 'editSalaryRoute', 'aboutJobEditorRoute', 'showSaveAsDraftDialog', 'showConfirmJobChangesDialog', 'showConfirmDeleteJobDialog', 'showInternalTitleNamingDialog', 'showJobOptionsBottomSheet']],
  [() => import('./routes/talent-channel-routes'), ['showCheckoutDialog', 'showTalentChannelsFiltersPopUp', 'showConfirmPublishDialog', 'selectTalentChannelsRoute']],
  [() => import('./routes/job-listing-routes'), ['jobListingDraftPreviewRoute', 'qvbJobListingPreviewRoute']],
  [() => import('./routes/location-routes'), ['placeSearchRoute']],
  [() => import('./routes/message-options-launchers'), ['qvbShowMessageOptionsDialog', 'qvsShowMessageOptionsDialog', 'resendMessageDialog']],
  [() => import('./routes/move-routes'), ['showConfirmJobStepMoveDialog', 'showConfirmStaffingAssignmentStepMoveDialog', 'showConfirmTalentPoolStepMoveDialog', 'showConfirmMoveToSourceDialog']],
  [() => import('./routes/notification-routes'), ['selectNotificationFilterRoute', 'qvsUnitNotificationsRoute', 'talentPoolNotificationsRoute']],
  [() => import('./routes/onboarding-routes'), ['resourcesRoute']],
  [() => import('./routes/process-app-routes'), ['answerNpsSurveyAppRoute', 'placeholderEditorRoute', 'addProcessAppRoute', 'editCvPriorityRoute', 'manageScreeningQuestionsAppRoute', 'manageVideoInterviewQuestionsAppRoute', 'manageInterviewKitQuestionsAppRoute', 'editReferenceAppRoute', 'npsSurveyAppRoute', 'motimateAppRoute', 'selectMotimateGroupRoute']],
  [() => import('./routes/process-message-routes'), ['editAutomaticMessageRoute', 'automaticNoteAppRoute', 'assignmentInvitationAppRoute', 'selectMessageTemplateRoute', 'selectReasonForDeclineRoute', 'reasonForDeclineTemplateRoute']],
  [() => import('./routes/process-routes'), ['editProcessRoute', 'editProcessStepRoute', 'editProcessStateRoute', 'addProcessStateRoute']],
  [() => import('./routes/question-routes'), ['selectQuestionTypeRoute', 'editScreeningQuestionRoute', 'addScreeningQuestionRoute', 'editInterviewKitQuestionRoute', 'editReferenceQuestionRoute', 'editVideoInterviewQuestionRoute', 'suggestedScreeningQuestionTemplatesRoute', 'suggestedVideoQuestionTemplatesRoute', 'suggestedInterviewKitTemplatesRoute', 'suggestedReferenceQuestionTemplatesRoute', 'attributeQuestionSuggestionsRoute', 'addAttributeQuestionRoute', 'editAttributeQuestionRoute']],
  [() => import('./routes/reference-routes'), ['referenceExplanationRoute', 'referenceContactsRoute', 'referenceContactFormRoute', 'referenceReportRoute']],
  [() => import('./routes/screening-routes'), ['jobApplicationsRoute', 'talentPoolApplicationsRoute', 'leadsRoute', 'filterJobApplicantsRoute', 'changeApplicationsSortByRoute', 'addApplicationsFiltersRoute', 'oneWayVideoFilterSettingsRoute', 'correctAnswersFilterSettingsRoute', 'interviewFilterSettingsRoute', 'ageFilterSettingsRoute', 'tagFilterSettingsRoute', 'showJobApplicationsPageBottomSheet', 'showTalentPoolApplicationsPageBottomSheet', 'showMultipleApplicantActionsPopUp', 'sendBulkMessageRoute', 'sendBulkNoteRoute', 'manageBulkTagsRoute', 'manageTagsRoute']],
  [() => import('./routes/seeker-routes'), ['applyRoute']],
  [() => import('./routes/staffing-answer-routes'), ['assignmentInvitationRoute', 'confirmAssignmentInvitationAcceptRoute', 'confirmAssignmentInvitationRejectRoute', 'confirmOngoingAssignmentInvitationAcceptRoute']],
  [() => import('./routes/staffing-invite-routes'), ['confirmInviteToFixedStaffingAssignmentRoute', 'confirmInviteToOngoingAssignmentRoute', 'showSpotSchedulesBottomSheet', 'showInviteFixedAssignmentsTalentsBottomSheet', 'showInviteOngoingAssignmentsTalentsBottomSheet', 'showSpotInvitedTalentsBottomSheet']],
  [() => import('./routes/staffing-routes'), ['createStaffingAssignmentRoute', 'createStaffingAssignmentDetailsPageRoute', 'staffingAssignmentsGroupByRoute', 'staffingAssignmentSpotsCalendarRoute', 'staffingAssignmentSpotScheduleRoute', 'editShiftRoute']],
  [() => import('./routes/talent-pool-routes'), ['selectTalentPoolRoute', 'talentPoolFeedRoute', 'createTalentPoolRoute', 'manageTalentPoolRoute', 'selectTalentPoolParentRoute', 'redistributeTalentPoolApplicationsRoute', 'showManageTalentPoolsBottomSheet']],
  [() => import('./routes/unit-routes'), ['selectUnitRoute']],
  [() => import('./routes/video-interview-routes'), ['preVideoInterviewRoute', 'videoInterviewRoute', 'sendingVideoInterviewPage', 'showRedoRecordingWarningDialog']],
  [() => import('./routes/web-view-routes'), ['webViewRoute']],
]);
