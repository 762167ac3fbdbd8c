// Catalogue and content queries. Routes call these and never see SQL.
export * from './catalogue/paging';
export * from './catalogue/products';
export * from './catalogue/questionnaire';
export * from './catalogue/content';
