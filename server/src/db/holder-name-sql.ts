/** A stock holder's display name in SQL: the warehouse's name, the project's number and name, or the user's name. */
export const HOLDER_NAME_SQL = (type: string, id: string) => `CASE ${type}
    WHEN 'warehouse' THEN (SELECT warehouse_name FROM warehouses WHERE warehouse_id = ${id})
    WHEN 'project' THEN (SELECT project_number || ' - ' || project_name FROM projects WHERE project_id = ${id})
    ELSE (SELECT TRIM(first_name || ' ' || last_name) FROM app_users WHERE app_user_id = ${id}) END`;
