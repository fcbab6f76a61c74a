// Placeholder: the records and FairDataModel are being written.
export class FairDataModel {}
