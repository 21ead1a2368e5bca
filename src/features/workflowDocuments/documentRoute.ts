import type { Component } from 'vue';
import { routePage } from '@/common/routePage';
import DocumentRoute from './DocumentRoute.vue';
import type { DocumentName } from './documentTables';

/** The page of a route that shows a table-driven document. */
export const documentRoute = (name: DocumentName): Component => routePage(DocumentRoute, { name });
