// The project reports' own texts (the shared report pieces' texts are in report-texts.ts).
export const texts: Readonly<Record<string, string>> = {
  dailyProjectProjects: 'Projects',
  dailyProjectWorks: 'Works',
  dailyProjectWorkDetailsSection: 'Work Details',
  dailyProjectDetailsSection: 'Project Details',
  projectProjectincharge: 'Project Incharge',
  dailyProjectSquareFeet: 'Square Feet',
  dailyProjectNoWorks: 'No work updates for this project in the selected period',
  dailyProjectItemsSection: 'Items of Work',
  dailyProjectAssignedTo: 'Assigned to',
  dailyProjectUnassigned: 'Not assigned',
  dailyProjectEstimate: 'Estimate',
  dailyProjectWorkStatus: 'Work status',
};
