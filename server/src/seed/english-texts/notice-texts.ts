// English titles of the notifications the server sends: each notice's `titleKey` with the `title` it
// sends beside it, so a language can give the title its own words.
export const texts: Readonly<Record<string, string>> = {
  notifAllocationReadyTitle: "Allocation Ready",
  notifApprovalPendingTitle: "Approval Pending",
  notifChatMessageTitle: "New Message",
  notifComplaintAssignedTitle: "Complaint Assigned",
  notifComplaintReviewTitle: "Complaint Ready for Review",
  notifDistributionReadyTitle: "Distribution Ready",
  notifNewRecordTitle: "New Complaint",
  notifPaymentMadeTitle: "Payment Made",
  notifServiceAssignedTitle: "Service Assigned",
  notifServiceReviewTitle: "Service Ready for Review",
  notifTaskAssignedTitle: "Task Assigned",
  notifWorkAssignedTitle: "Work Assigned",
};
