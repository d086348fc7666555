export * from './blocs/scheduling-calendars-feed-cubit';
export * from './blocs/create-staffing-assignment-cubit';
export * from './models/create-staffing-assignment-state';
export * from './utils/schedule-formatter';
export * from './utils/invitation-status-rules';
export * from './staffing-holders';
export * from './blocs/invite-cubits';
export * from './blocs/answer-cubits';
// The pages and the bookings view load lazily through their routes; their names are listed here for callers' types.
export type { CreateStaffingAssignmentPage, StaffingAssignmentDetailsPage, ConfirmDeleteStaffingAssignmentChangesDialog } from './presentation/create-assignment-pages';
export type { HomeBookingFeedPageBody, ViewingModeBar, BookingsListItem } from './presentation/booking-feed';
export type { StaffingAssignmentGroupByPage } from './presentation/group-by-page';
export type {
  StaffingAssignmentNumOfSpotsPicker,
  StartDateAssignmentPicker,
  EndDateAssignmentPicker,
  StaffingAssignmentWorkingDatsPicker,
  ScheduleWeekDayButton,
  StaffingAssignmentBreakHoursPicker,
  StaffingAssignmentSalaryPicker,
  TalentPoolDropDownPicker,
  UnitDropDownPicker,
  CustomerDropDownPicker,
  StaffingAssignmentLocationPicker,
  AssignmentWorkDescriptionField,
  QvLanguageDropDownPicker,
  InvitationMessageField,
  AssignShiftAutomaticallyModePicker,
  AssignedConfirmationMessageField,
  AssignmentTeamPicker,
  AssignmentOwnerPicker,
} from './presentation/assignment-form-controls';
export type { ShiftTimeField, AssignmentShiftTimeSelector } from './presentation/shift-time-fields';
export type { StaffingAssignmentDatePicker } from './presentation/staffing-date-picker';
export type {
  SpotSchedulesBottomSheetOptions,
  SpotSchedulesBottomSheet,
  StaffingAssignmentsTalentsBottomSheet,
  TalentsSearchBar,
  TalentListItem,
  AssignmentTalentStatusIcon,
  BulkSendAssignmentInvitationListItem,
  InvitedSpotTalentsPageBody,
  InvitedApplicationsSearchBar,
  InvitedApplicationCard,
  BulkConfirmAndAssignListItem,
} from './presentation/invite-sheets';
export type { ConfirmInviteToFixedAssignmentPage, ConfirmInviteToOngoingAssignmentPage, InviteToAssignmentSpotActions } from './presentation/invite-confirm-pages';
